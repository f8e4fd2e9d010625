import type { ItemId } from '../../backend/readers/lists';
import { tx } from '../../i18n/i18n';

/** The ticked ids in tick order, and the "Select all" state, which is kept apart on purpose. */
export interface TickSelection {
  selected: ItemId[];
  allOn: boolean;
}

export const NO_SELECTION: TickSelection = { selected: [], allOn: false };

const same = (a: ItemId, b: ItemId) => String(a) === String(b);

export function isTicked(selection: TickSelection, id: ItemId): boolean {
  return selection.selected.some((selected) => same(selected, id));
}

/** Tapping one entry's box: out if in, else appended; "Select all" follows whether all are ticked. */
export function toggleTick(selection: TickSelection, id: ItemId, shownIds: ItemId[]): TickSelection {
  const selected = isTicked(selection, id)
    ? selection.selected.filter((selectedId) => !same(selectedId, id))
    : [...selection.selected, id];
  const allOn = shownIds.every((shown) => selected.some((selectedId) => same(selectedId, shown)));
  return { selected, allOn };
}

/** Tapping "Select all": on empties the selection, off ticks everything shown; then the state flips. */
export function toggleSelectAll(selection: TickSelection, shownIds: ItemId[]): TickSelection {
  return { selected: selection.allOn ? [] : [...shownIds], allOn: !selection.allOn };
}

/** After a successful add the ticks go, but the "Select all" state stays as it was. */
export function clearTicks(selection: TickSelection): TickSelection {
  return { selected: [], allOn: selection.allOn };
}

/** Only the ticks of entries still shown; the "Select all" state stays. */
export function keepShown(selection: TickSelection, shownIds: ItemId[]): TickSelection {
  return { ...selection, selected: selection.selected.filter((id) => shownIds.some((shown) => same(shown, id))) };
}

/** The "Select all" box is filled only while it is on and something is ticked. */
export function selectAllFilled(selection: TickSelection): boolean {
  return selection.allOn && selection.selected.length > 0;
}

/** The ids as a request field: joined by "," without spaces, in tick order. */
export function idField(selection: TickSelection): string {
  return selection.selected.map(String).join(',');
}

/** A count as the list screens write it: the word is never made plural. */
export function itemCount(count: string | number): string {
  return tx('{{count}} item', { count });
}
