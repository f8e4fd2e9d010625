import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { log } from '../../lib/log';
import { randomIdentifier } from './randomIdentifier';

const FALLBACK_KEY = 'tavoris.deviceIdentifier';

async function platformIdentifier(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync();
  } catch (failure) {
    // a device that withholds its identifier gets one of our own below
    log.warn('chat', 'the device did not give its identifier', failure);
  }
  return null;
}

/**
 * The device's unique identifier, the chat gateway's name for this device. Where the platform
 * does not give one, a random identifier is made once and kept on the device.
 */
export async function deviceIdentifier(): Promise<string> {
  const fromPlatform = await platformIdentifier();
  if (typeof fromPlatform === 'string' && fromPlatform !== '') return fromPlatform;
  try {
    const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
    const kept = await AsyncStorage.getItem(FALLBACK_KEY);
    if (kept) return kept;
    const made = randomIdentifier();
    await AsyncStorage.setItem(FALLBACK_KEY, made);
    return made;
  } catch {
    return randomIdentifier();
  }
}
