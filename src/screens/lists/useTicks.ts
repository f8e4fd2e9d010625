import { useCallback, useState } from 'react';

import type { ItemId } from '../../backend/readers/lists';
import { clearTicks, keepShown, NO_SELECTION, type TickSelection, toggleSelectAll, toggleTick } from './tickSelection';

/** The ticks of a list screen over the ids it shows now. */
export function useTicks(shownIds: ItemId[]) {
  const [selection, setSelection] = useState<TickSelection>(NO_SELECTION);
  const toggle = useCallback((id: ItemId) => setSelection((current) => toggleTick(current, id, shownIds)), [shownIds]);
  const toggleAll = useCallback(() => setSelection((current) => toggleSelectAll(current, shownIds)), [shownIds]);
  // After a reload: ticks of entries that are gone would keep the actions live with nothing to act on.
  const keepOnly = useCallback((ids: ItemId[]) => setSelection((current) => keepShown(current, ids)), []);
  const clear = useCallback(() => setSelection(clearTicks), []);
  const reset = useCallback(() => setSelection(NO_SELECTION), []);
  return { selection, nothingTicked: selection.selected.length === 0, toggle, toggleAll, keepOnly, clear, reset };
}
