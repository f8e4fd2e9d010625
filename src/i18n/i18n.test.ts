import { en } from './en';
import { changelanguage, currentLanguage, i18n, setLanguage, translate } from './i18n';
import { th } from './th';

afterEach(() => setLanguage('en'));

describe('translations', () => {
  it('hold the same 83 keys in both languages', () => {
    expect(Object.keys(en)).toHaveLength(83);
    expect(Object.keys(th).sort()).toEqual(Object.keys(en).sort());
  });

  it('start in English whatever the device prefers', () => {
    expect(currentLanguage()).toBe('en');
    expect(translate('Terms')).toBe('Terms of  Use');
    expect(translate('Neww')).toBe('News & Trends ');
  });

  it('look up Thai, and fall back to English for a key Thai lacks', () => {
    changelanguage('TH');
    expect(translate('ContactUs')).toBe('ติดต่อเรา');
    expect(translate('Fair')).toBe('Fair Catalogue');
    i18n.addResource('en', 'translation', 'OnlyEnglish', 'Only in English');
    expect(i18n.t('OnlyEnglish')).toBe('Only in English');
  });

  it.each([['en'], ['th']] as const)('give the empty text for Highlight in %s', (code) => {
    setLanguage(code);
    expect(translate('Highlight')).toBe('');
  });

  it.each([
    ['TH', 'th'],
    ['EN', 'en'],
    ['th', 'en'],
    ['FR', 'en'],
  ])('changelanguage(%p) leaves the language at %s', (code, expected) => {
    changelanguage(code);
    expect(currentLanguage()).toBe(expected);
  });
});
