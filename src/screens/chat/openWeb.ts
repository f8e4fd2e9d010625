import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens an address of a chat button with the system's URL opener, outside the app. The
 * addresses come from the chat gateway, so only web pages are opened: a script or another
 * app's scheme is refused. A refusal or an opener failure changes nothing.
 */
export async function openWeb(address: unknown): Promise<boolean> {
  if (typeof address !== 'string' || !WEB_ADDRESS.test(address.trim())) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}
