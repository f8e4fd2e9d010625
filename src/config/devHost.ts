import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The host that serves this bundle: in development on a phone that is the developer's
// machine (Expo Go reports it as hostUri), on the web it is the page's own host. The
// stand-in services run on that machine, so the local defaults follow it.
export function devHost(): string {
  if (Platform.OS === 'web') {
    const host = typeof window !== 'undefined' ? window.location?.hostname : undefined;
    return host || 'localhost';
  }
  const hostUri = Constants.expoConfig?.hostUri;
  const host = hostUri ? hostUri.split(':')[0] : '';
  if (host) return host;
  return Platform.OS === 'android' ? '10.0.2.2' : 'localhost';
}
