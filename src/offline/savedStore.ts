import { settings } from '../config/settings';
import { openSavedEngine } from './openSavedEngine';
import { SavedReplies } from './savedReplies';

let opened: Promise<SavedReplies | undefined> | undefined;

/**
 * The device's saved replies, opened on first use. A device without a usable store (a browser
 * that refuses IndexedDB, say) simply has nothing saved.
 */
export function savedReplies(): Promise<SavedReplies | undefined> {
  opened ??= openSavedEngine().then(
    (engine) => new SavedReplies(engine, settings.savedRepliesLimitBytes),
    () => undefined,
  );
  return opened;
}
