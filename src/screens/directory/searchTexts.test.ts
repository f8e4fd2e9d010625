import {
  cutForResultsScreen,
  cutForSearchScreen,
  entryPicture,
  entryTitle,
  foundCount,
  kindOf,
  summarySubject,
} from './searchTexts';

const FIFTEEN = 'Sapphire rings!';
const SIXTEEN = 'Sapphire rings!!';

describe('cutting long search texts', () => {
  it.each([
    ['search screen, 15 characters', cutForSearchScreen, FIFTEEN, FIFTEEN],
    ['search screen, 16 characters', cutForSearchScreen, SIXTEEN, 'Sapphire rings!...'],
    ['results screen, 15 characters', cutForResultsScreen, FIFTEEN, FIFTEEN],
    ['results screen, 16 characters', cutForResultsScreen, SIXTEEN, 'Sapphire rings...'],
    ['search screen, empty', cutForSearchScreen, '', ''],
  ])('%s', (_name, cut, text, shown) => {
    expect(cut(text)).toBe(shown);
  });

  it('names the chosen tags, joined without blanks, in place of the text', () => {
    expect(summarySubject(['Ruby', 'Pearl'], SIXTEEN)).toBe('Ruby,Pearl');
    expect(summarySubject([], SIXTEEN)).toBe('Sapphire rings!...');
  });
});

describe('result entries', () => {
  it.each([
    ['product', 'product'],
    ['company', 'company'],
    ['brand', 'brand'],
    ['anything else', 'brand'],
    [undefined, 'brand'],
  ])('key %p shows the %s kind', (key, kind) => {
    expect(kindOf(key)).toBe(kind);
  });

  it.each([
    [
      'a product',
      {
        company_id: 1,
        product_img_name: 'p.png',
        product_img_title: 'Ring',
        company_cover: 'c.png',
        company_name: 'Gemma',
      },
      'p.png',
      'Ring',
    ],
    [
      'a product without picture or title',
      { company_id: 1, product_img_name: '', company_cover: 'c.png', company_name: 'Gemma' },
      'c.png',
      'Gemma',
    ],
    ['a company', { company_id: 1, company_cover: 'c.png', company_name: 'Gemma' }, 'c.png', 'Gemma'],
  ])('%s shows its picture and title', (_name, entry, picture, title) => {
    expect(entryPicture(entry)).toBe(picture);
    expect(entryTitle(entry)).toBe(title);
  });

  it('counts as the backend reports, or by the cards when it reports nothing', () => {
    expect(foundCount({ count: 120, data: [{}, {}] })).toBe('120');
    expect(foundCount({ data: [{}, {}] })).toBe('2');
  });
});
