import {
  clearTicks,
  idField,
  isTicked,
  itemCount,
  keepShown,
  NO_SELECTION,
  selectAllFilled,
  type TickSelection,
  toggleSelectAll,
  toggleTick,
} from './tickSelection';

const tick = (selection: TickSelection, ids: Array<string | number>, shown: Array<string | number>) =>
  ids.reduce((current, id) => toggleTick(current, id, shown), selection);

describe('tick selection', () => {
  it('keeps the tick order: 12 then 7 gives "12,7"', () => {
    const selection = tick(NO_SELECTION, [12, 7], [7, 12, 30]);
    expect(idField(selection)).toBe('12,7');
    expect(selection.allOn).toBe(false);
  });

  it.each([
    { name: 'ticking every entry one by one turns select-all on', ids: [1, 2, 3], allOn: true, selected: [1, 2, 3] },
    { name: 'unticking one of them turns it off', ids: [1, 2, 3, 2], allOn: false, selected: [1, 3] },
    { name: 'a second tap takes the id out', ids: [2, 2], allOn: false, selected: [] },
  ])('$name', ({ ids, allOn, selected }) => {
    const selection = tick(NO_SELECTION, ids, [1, 2, 3]);
    expect(selection).toEqual({ selected, allOn });
  });

  it('matches ids whether the backend sent them as numbers or texts', () => {
    const selection = tick(NO_SELECTION, ['4'], [4]);
    expect(isTicked(selection, 4)).toBe(true);
    expect(selection.allOn).toBe(true);
    expect(tick(selection, [4], [4]).selected).toEqual([]);
  });

  it('"Select all" ticks everything shown in screen order, then empties the selection', () => {
    const on = toggleSelectAll(tick(NO_SELECTION, [3], [1, 2, 3]), [1, 2, 3]);
    expect(on).toEqual({ selected: [1, 2, 3], allOn: true });
    expect(selectAllFilled(on)).toBe(true);
    expect(toggleSelectAll(on, [1, 2, 3])).toEqual({ selected: [], allOn: false });
  });

  it('"Select all" on an empty grid ticks nothing and its box stays white', () => {
    const on = toggleSelectAll(NO_SELECTION, []);
    expect(on.selected).toEqual([]);
    expect(selectAllFilled(on)).toBe(false);
  });

  it('after a successful add with select-all on, the next press only turns it off, the second ticks all', () => {
    const added = clearTicks(toggleSelectAll(NO_SELECTION, [5, 6]));
    expect(added).toEqual({ selected: [], allOn: true });
    expect(selectAllFilled(added)).toBe(false);
    const first = toggleSelectAll(added, [5, 6]);
    expect(first).toEqual({ selected: [], allOn: false });
    expect(toggleSelectAll(first, [5, 6])).toEqual({ selected: [5, 6], allOn: true });
  });

  it('keeps only the ticks of entries still shown, and the "Select all" state', () => {
    const selection = toggleSelectAll(NO_SELECTION, [1, 2, 3]);
    expect(keepShown(selection, ['2', 5])).toEqual({ selected: [2], allOn: true });
  });

  it('writes counts without a plural', () => {
    expect([itemCount(1), itemCount('3'), itemCount(0)]).toEqual(['1 item', '3 item', '0 item']);
  });
});
