import { categoryQuery, listPageQuery, profileQuery, searchQuery, sortedQuery, suggestionQuery } from './queries';
import { resultTotal } from './resultTotal';
import { type TagChoice, toggleTag } from './searchAtoms';

describe('search query strings', () => {
  it.each([
    ['list page', listPageQuery(3), 'pageNumber=3&pageSize=10'],
    ['suggestions', suggestionQuery('ruby ring'), 'text=ruby+ring&type=1'],
    ['text search', searchQuery(1, [], [1, 2, 3], 'pearl'), 'meet=1&tags=&type=1%2C2%2C3&text=pearl'],
    ['empty box', searchQuery(1, [], [1, 2, 3], ''), 'meet=1&tags=&type=1%2C2%2C3&text='],
    ['nothing marked', searchQuery(2, [7, 3], [], ''), 'meet=2&tags=7%2C3&type=&text='],
    [
      'ampersand in text',
      searchQuery(1, [], [1, 2, 3], 'gold & silver'),
      'meet=1&tags=&type=1%2C2%2C3&text=gold+%26+silver',
    ],
    ['sorted', sortedQuery(1, [5], [3], '', 'DESC'), 'meet=1&tags=5&type=3&text=&order=DESC'],
    ['category', categoryQuery(12), 'tags=&type=4&text=12'],
    ['profile', profileQuery(42), 'exid=42'],
    ['profile from a product', profileQuery(42, 901), 'exid=42&product_id=901'],
  ])('%s', (_name, query, expected) => {
    expect(query).toBe(expected);
  });

  it('keeps every key and decodes back to the text, whatever the text holds', () => {
    const text = 'a&b=c+d%e 100% ทองคำ';
    const decoded = new URLSearchParams(searchQuery(1, ['x'], [1], text));
    expect([...decoded.keys()]).toEqual(['meet', 'tags', 'type', 'text']);
    expect(decoded.get('text')).toBe(text);
  });
});

describe('toggling a product tag', () => {
  const empty: TagChoice = { ids: [], names: [] };
  const ruby = { tags_id: 7, tags_name: 'Ruby' };
  const pearl = { tags_id: 3, tags_name: 'Pearl' };

  it('keeps the order of choosing and removes only what was chosen', () => {
    const both = toggleTag(toggleTag(empty, ruby), pearl);
    expect(both).toEqual({ ids: [7, 3], names: ['Ruby', 'Pearl'] });
    expect(toggleTag(both, ruby)).toEqual({ ids: [3], names: ['Pearl'] });
  });

  it('un-choosing one of two tags with the same label drops both labels but one id', () => {
    const twin = { tags_id: 9, tags_name: 'Ruby' };
    const both = toggleTag(toggleTag(empty, ruby), twin);
    expect(toggleTag(both, ruby)).toEqual({ ids: [9], names: [] });
  });
});

describe('the result total', () => {
  const card = { company_id: 1 };
  it.each([
    [
      'counts cards, not the backend counts',
      {
        product: { count: 40, data: [] },
        company: { count: 9, data: [card, card] },
        brand: { count: 5, data: [card] },
      },
      3,
    ],
    ['is 0 for empty sets', { product: { data: [] }, company: { data: [] }, brand: { data: [] } }, 0],
  ])('%s', (_name, results, expected) => {
    expect(resultTotal(results)).toBe(expected);
  });
});
