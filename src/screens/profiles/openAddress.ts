import { Linking } from 'react-native';

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Hands an address to the system's URL opener. The addresses come from exhibitor records, so
 * only web pages are opened: another scheme (a script, a dialler, some app's own scheme) is
 * refused. A refusal or an opener failure changes nothing on the screen.
 */
export async function openAddress(address: string): Promise<boolean> {
  if (!WEB_ADDRESS.test(address.trim())) return false;
  try {
    await Linking.openURL(address.trim());
    return true;
  } catch {
    return false;
  }
}
