import { log } from '../../lib/log';

/** In a browser the export is an ordinary download of the file. */
export async function shareCsv(fileName: string, text: string): Promise<boolean> {
  try {
    // The byte-order mark lets spreadsheet programs read Thai names as UTF-8.
    const blob = new Blob(['\uFEFF', text], { type: 'text/csv;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return true;
  } catch (failure) {
    log.warn('lists', 'the list file could not be downloaded', failure);
    return false;
  }
}
