import { rowsOf } from './gridRows';

type Card = { id: string };

const cards = (...ids: string[]): Card[] => ids.map((id) => ({ id }));
const keyOf = (card: Card, index: number) => `${index}-${card.id}`;

describe('grid rows', () => {
  it('pairs the cards in order, the last row of an odd count holding one', () => {
    const rows = rowsOf(cards('a', 'b', 'c'), keyOf, []);
    expect(rows.map((row) => [row.key, row.first, row.items.map((item) => (item as Card).id)])).toEqual([
      ['0-a:1-b', 0, ['a', 'b']],
      ['2-c', 2, ['c']],
    ]);
  });

  it('keeps the rows whose cards are unchanged when a page is appended, and only those', () => {
    const page1 = cards('a', 'b', 'c');
    const shown = rowsOf(page1, keyOf, []);
    const appended = rowsOf([...page1, ...cards('d', 'e')], keyOf, shown);
    expect(appended[0]).toBe(shown[0]);
    // the half row is filled, so it is a new row with the key of both cards
    expect(appended[1]).not.toBe(shown[1]);
    expect(appended.map((row) => row.key)).toEqual(['0-a:1-b', '2-c:3-d', '4-e']);
  });

  it.each([
    ['the same cards as new objects (a reload)', () => cards('a', 'b')],
    ['a card removed in front', () => cards('b', 'c')],
  ])('keeps no row for %s', (_case, next) => {
    const shown = rowsOf(cards('a', 'b'), keyOf, []);
    expect(rowsOf(next(), keyOf, shown)[0]).not.toBe(shown[0]);
  });
});
