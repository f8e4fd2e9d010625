/** Two cards side by side; the last row of an odd count holds one. */
export type GridRow = { key: string; first: number; items: readonly unknown[] };

const COLUMNS = 2;

/**
 * The rows of `data`, keeping every row of `previous` whose cards are still the same objects:
 * the list then hands the rows already shown the very props they had, and they are not drawn
 * again when a page is appended.
 */
export function rowsOf<T>(
  data: ReadonlyArray<T>,
  keyOf: (item: T, index: number) => string,
  previous: readonly GridRow[],
): GridRow[] {
  const rows: GridRow[] = [];
  for (let first = 0; first < data.length; first += COLUMNS) {
    const items = data.slice(first, first + COLUMNS);
    const old = previous[rows.length];
    if (
      old &&
      old.first === first &&
      old.items.length === items.length &&
      old.items.every((item, i) => item === items[i])
    ) {
      rows.push(old);
      continue;
    }
    rows.push({ key: items.map((item, i) => keyOf(item, first + i)).join(':'), first, items });
  }
  return rows;
}
