import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord, numberOf } from '../../../backend/reply';

const KEY = 'tavoris.savedForOffline';

/** The last full save on this device: when, how many directory pages, and the bytes kept. */
export interface LastSave {
  at: number;
  pages: number;
  bytes: number;
}

export async function lastSave(): Promise<LastSave | undefined> {
  try {
    const text = await AsyncStorage.getItem(KEY);
    const value: unknown = text ? JSON.parse(text) : undefined;
    if (!isRecord(value)) return undefined;
    const [at, pages, bytes] = [numberOf(value.at), numberOf(value.pages), numberOf(value.bytes)];
    return at && at > 0 ? { at, pages: pages ?? 0, bytes: bytes ?? 0 } : undefined;
  } catch {
    return undefined;
  }
}

export async function noteLastSave(save: LastSave): Promise<void> {
  try {
    await AsyncStorage.setItem(KEY, JSON.stringify(save));
  } catch {
    // Only shown; the saved replies are there either way.
  }
}
