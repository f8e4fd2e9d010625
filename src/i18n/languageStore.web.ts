import type { LanguageCode } from './languageCode';

export const LANGUAGE_KEY = 'tavoris.language';

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'th';
}

function read(): LanguageCode | undefined {
  try {
    const kept = globalThis.localStorage?.getItem(LANGUAGE_KEY);
    return isLanguageCode(kept) ? kept : undefined;
  } catch {
    return undefined;
  }
}

export async function readStoredLanguage(): Promise<LanguageCode | undefined> {
  return read();
}

/** The browser's storage answers at once, so the first screen is drawn in the chosen language. */
export function storedLanguageNow(): LanguageCode | undefined {
  return read();
}

export function storeLanguage(code: LanguageCode): void {
  try {
    globalThis.localStorage?.setItem(LANGUAGE_KEY, code);
  } catch {
    // a browser that refuses storage forgets the choice at the next start
  }
}
