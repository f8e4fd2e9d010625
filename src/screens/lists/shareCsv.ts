import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { log } from '../../lib/log';

/** Hands a CSV file to the platform share sheet; false when the device cannot share. */
export async function shareCsv(fileName: string, text: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' });
    return true;
  } catch (failure) {
    log.warn('lists', 'the list file could not be shared', failure);
    return false;
  }
}
