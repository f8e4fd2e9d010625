import { Share } from 'react-native';

// The browser twin: what a browser offers (its share sheet, its clipboard) sits outside the app.
import { shareArticle } from './shareArticle.web';

const LINK = 'https://fair.test/site/news/3';
const realNavigator = globalThis.navigator;

function browser(navigator: object) {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
  jest.restoreAllMocks();
});

describe('sharing an article in a browser', () => {
  it('uses the share sheet where the browser has one', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    browser({ share: () => Promise.resolve() });
    await expect(shareArticle('Pearl Pavilion', LINK)).resolves.toBe('shared');
    expect(share.mock.calls).toEqual([[{ message: 'Pearl Pavilion', url: LINK }]]);
  });

  it('copies the link where the browser has no share sheet', async () => {
    const copied: string[] = [];
    browser({ clipboard: { writeText: async (text: string) => void copied.push(text) } });
    await expect(shareArticle('Pearl Pavilion', LINK)).resolves.toBe('copied');
    expect(copied).toEqual([LINK]);
  });

  it.each<[string, object, string]>([
    ['a clipboard that refuses', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }, LINK],
    ['no clipboard at all', {}, LINK],
    ['an article without a link', { clipboard: { writeText: () => Promise.resolve() } }, ''],
  ])('says that it cannot share with %s', async (_case, navigator, link) => {
    browser(navigator);
    await expect(shareArticle('Pearl Pavilion', link)).rejects.toThrow('Share is not supported in this browser');
  });
});
