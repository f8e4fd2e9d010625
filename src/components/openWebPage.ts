import { Linking } from 'react-native';

import { log } from '../lib/log';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Hands an address from a reply (an exhibitor record, a chat button) to the system's URL opener.
 * Only web pages are opened: a script, a dialler or some app's own scheme is refused. A refusal
 * or an opener failure changes nothing on the screen.
 */
export async function openWebPage(address: unknown): Promise<boolean> {
  if (typeof address !== 'string' || !WEB_ADDRESS.test(address.trim())) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch (failure) {
    log.warn('links', 'the system could not open a web page', failure);
    return false;
  }
}
