import { isNoReply } from '../../backend/read/readReply';
import { translate } from '../../i18n/i18n';
import { showAlert } from './showAlert';

/**
 * After a write: when its request got no reply, says that it was not sent (nothing is queued,
 * and the form keeps what was typed). True when it said so.
 */
export function sayIfNotSent(reply: unknown): boolean {
  if (!isNoReply(reply)) return false;
  showAlert(translate('NotSentOffline'));
  return true;
}
