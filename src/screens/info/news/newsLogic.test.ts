import { articleDateText } from './articleDate';
import { filteredNewsBody, firstNewsBody, type NewsKind, searchNewsBody, toggleKind } from './newsQueries';

describe('news request bodies', () => {
  it('asks for both kinds when the screen opens', () => {
    expect(firstNewsBody()).toBe('page=&limits=10&order=desc&type=1%2C2');
  });

  it.each<[string, NewsKind[], string]>([
    ['Trends, then News', [2, 1], '2%2C1'],
    ['News alone', [1], '1'],
    ['nothing', [], ''],
  ])('sends the ticked kinds in ticking order: %s', (_case, kinds, type) => {
    expect(filteredNewsBody(kinds)).toBe(`page=&limits=10&order=desc&type=${type}`);
  });

  it.each([
    ['pearl', 'pearl'],
    ['', ''],
    ['gold & silver', 'gold+%26+silver'],
    ['ไข่มุก', '%E0%B9%84%E0%B8%82%E0%B9%88%E0%B8%A1%E0%B8%B8%E0%B8%81'],
  ])('searches %p among every kind', (text, encoded) => {
    expect(searchNewsBody(text)).toBe(`page=&limits=10&order=desc&type=&text=${encoded}`);
  });

  it('keeps the order of ticking and drops an unticked kind', () => {
    let kinds: NewsKind[] = [];
    kinds = toggleKind(kinds, 2);
    kinds = toggleKind(kinds, 1);
    expect(kinds).toEqual([2, 1]);
    kinds = toggleKind(kinds, 2);
    expect(kinds).toEqual([1]);
    kinds = toggleKind(kinds, 2);
    expect(kinds).toEqual([1, 2]);
  });
});

describe('publication date', () => {
  it.each<[unknown, string]>([
    ['2023-09-07 10:00:00', '07 September,2023'],
    ['2023-09-07T10:00:00', '07 September,2023'],
    ['2023-01-31', '31 January,2023'],
    ['2023-12-01T23:59:59.999Z', '01 December,2023'],
    ['2024-02-29 08:00:00', '29 February,2024'],
  ])('%p shows as %p', (value, text) => {
    expect(articleDateText(value)).toBe(text);
  });

  it.each<unknown>(['', 'yesterday', '2023-02-29 10:00:00', '2023-13-01', '2023-09-07 24:00:00', null, 20230907])(
    'an unreadable %p shows nothing',
    (value) => {
      expect(articleDateText(value)).toBe('');
    },
  );
});
