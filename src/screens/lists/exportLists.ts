import { formBody } from '../../backend/formBody';
import { ItemList } from '../../backend/operations';
import { listItemsOf, type MyListItem, type MyListRecord } from '../../backend/readers/lists';
import { showAlert } from '../../components/alert/showAlert';
import { tx } from '../../i18n/i18n';
import type { AppDispatch } from '../../store/store';
import { csvFileName, type ExportRow, exportRows, listCsv } from './listCsv';
import { shareCsv } from './shareCsv';

export const EXPORT_FAILED = 'The list could not be downloaded.';

async function deliver(fileName: string, rows: ExportRow[]): Promise<void> {
  if (!(await shareCsv(fileName, listCsv(rows)))) showAlert(tx(EXPORT_FAILED));
}

/** Exports some items of one list as a CSV file (share sheet on phones, a download in a browser). */
export function exportItems(listName: string, items: MyListItem[]): Promise<void> {
  return deliver(csvFileName(listName), exportRows(items));
}

/**
 * Exports whole lists, in tick order: each list's items are loaded afresh so the file holds
 * what the backend has now. One list that cannot be loaded stops the export: a file that
 * silently lacks a list would look complete.
 */
export async function exportLists(dispatch: AppDispatch, lists: MyListRecord[]): Promise<void> {
  const rows: ExportRow[] = [];
  for (const list of lists) {
    const items = listItemsOf(await dispatch(ItemList(formBody([['my_list_id', list.my_list_id]]))));
    if (!items) {
      showAlert(tx(EXPORT_FAILED));
      return;
    }
    rows.push(...exportRows(items, list.my_list_name));
  }
  await deliver(csvFileName(lists.length === 1 ? lists[0].my_list_name : undefined), rows);
}
