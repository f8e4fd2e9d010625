// Chat records share one `_id` ("HomeBot", or 1 for every room message), so the message
// list keys its rows by the record object itself: a record keeps its key for as long as it
// is shown, and a new record at the newest end leaves the others' rows in place.
const rowKeys = new WeakMap<object, string>();
let nextRowKey = 0;

export function rowKey(record: object): string {
  let key = rowKeys.get(record);
  if (key === undefined) {
    nextRowKey += 1;
    key = `row${nextRowKey}`;
    rowKeys.set(record, key);
  }
  return key;
}
