import type { LanguageCode } from './languageCode';

export const LANGUAGE_KEY = 'tavoris.language';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'th';
}

// Loaded on first use, like the device identifier's storage, so it is not part of the start bundle.
async function storage() {
  const { default: AsyncStorage } = await import('@react-native-async-storage/async-storage');
  return AsyncStorage;
}

/** The language chosen before, or undefined on a fresh install or when the storage fails. */
export async function readStoredLanguage(): Promise<LanguageCode | undefined> {
  try {
    const kept = await (await storage()).getItem(LANGUAGE_KEY);
    return isLanguageCode(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

/** Phones have no stored language at hand when the translation store is made. */
export function storedLanguageNow(): LanguageCode | undefined {
  return undefined;
}

export function storeLanguage(code: LanguageCode): void {
  void storage()
    .then((kept) => kept.setItem(LANGUAGE_KEY, code))
    .catch(() => undefined);
}
