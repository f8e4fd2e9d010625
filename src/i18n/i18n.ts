import i18next from 'i18next';
import { useCallback, useEffect, useState } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { log } from '../lib/log';
import { en, type TranslationKey } from './en';
import { type FixedText, thFixedTexts } from './fixedTexts';
import type { LanguageCode } from './languageCode';
import { readStoredLanguage, storedLanguageNow, storeLanguage } from './languageStore';
import { th } from './th';
import { loadThaiFont } from './thaiFont';
import { loadThaiPageTexts, thaiPageTextsNow } from './thaiPageTexts';

export type { LanguageCode };
export type { FixedText };

/** Fixed texts of the screens are looked up by their English text, in a namespace of their own. */
const FIXED = 'fixed';

export const i18n = i18next.createInstance();

const startLanguage = storedLanguageNow() ?? 'en';
const pageTextsAtStart = thaiPageTextsNow();

void i18n.use(initReactI18next).init({
  resources: {
    en: { translation: en, [FIXED]: {} },
    th: { translation: th, [FIXED]: { ...pageTextsAtStart, ...thFixedTexts } },
  },
  ns: ['translation', FIXED],
  lng: startLanguage,
  fallbackLng: 'en',
  initAsync: false,
  returnEmptyString: true,
  // English texts hold dots and colons ("Post on : "), which must not split them into paths.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  showSupportNotice: false,
});
if (startLanguage === 'th') loadThaiFont();

// The device's languages are not read at start: a fresh install starts in English whatever the
// device prefers, and afterwards the language the user chose in the menu.

export function translate(key: TranslationKey): string {
  return i18n.t(key);
}

type Values = Record<string, string | number>;

/** A fixed text of the app in the current language; the English text is its own key. */
export function tx(text: FixedText, values?: Values): string {
  return i18n.t(text, { ns: FIXED, ...values });
}

/** `tx` for texts picked at run time (menu entries, list rows): those without a Thai text stay as they are. */
export function txAny(text: string): string {
  return i18n.t(text, { ns: FIXED, defaultValue: text });
}

/** `txAny` for a component: the component is drawn again when the language changes. */
export function useTxAny(): typeof txAny {
  const language = useTranslation(FIXED, { i18n }).i18n.language;
  return useCallback((text: string) => (language ? txAny(text) : text), [language]);
}

/** `txAny` over the paragraphs of a text, paragraph by paragraph (they stand apart by an empty line). */
export function txParagraphs(text: string, translate: typeof txAny = txAny): string {
  return text.split('\n\n').map(translate).join('\n\n');
}

/** `tx` for a component: the component is drawn again when the language changes. */
export function useTx(): typeof tx {
  const language = useTranslation(FIXED, { i18n }).i18n.language;
  // a new function for each language, so memoised children that are handed it draw again too
  return useCallback((text: FixedText, values?: Values) => (language ? tx(text, values) : text), [language]);
}

/** Sets the language for every lookup after it and keeps the choice for the next start. */
export function setLanguage(code: LanguageCode): void {
  applyLanguage(code);
  storeLanguage(code);
}

let thaiPageTexts: Promise<void> | undefined = pageTextsAtStart ? Promise.resolve() : undefined;

/** The Thai texts of the pages, added to the table once (see thaiPageTexts.web.ts). */
function withThaiPageTexts(): Promise<void> {
  thaiPageTexts ??= loadThaiPageTexts().then(
    (texts) => {
      // the fixed texts of the screens keep the place they had
      i18n.addResourceBundle('th', FIXED, texts, true, false);
    },
    (failure: unknown) => {
      log.warn('i18n', "the pages' Thai texts could not be fetched; they are asked for again next time", failure);
      thaiPageTexts = undefined;
    },
  );
  return thaiPageTexts;
}

// The language last asked for: a later choice wins over one still waiting for its texts.
let wanted: LanguageCode = startLanguage;

function applyLanguage(code: LanguageCode): void {
  wanted = code;
  if (code === 'th') loadThaiFont();
  // Where the texts are at hand the language changes at once, or else in one go once they are in.
  if (code === 'th' && !pageTextsAtStart) {
    void withThaiPageTexts().then(() => {
      if (wanted === 'th') void i18n.changeLanguage('th');
    });
    return;
  }
  void i18n.changeLanguage(code);
}

export function currentLanguage(): LanguageCode {
  return i18n.language === 'th' ? 'th' : 'en';
}

/** "TH" switches to Thai, "EN" to English; any other code changes nothing. */
export function changelanguage(code: string): void {
  if (code === 'TH') setLanguage('th');
  else if (code === 'EN') setLanguage('en');
}

/** Phones keep the choice in an asynchronous store: the app reads it back before its first screen. */
export async function restoreLanguage(): Promise<void> {
  const kept = await readStoredLanguage();
  if (kept && kept !== currentLanguage()) applyLanguage(kept);
  if (currentLanguage() === 'th') await withThaiPageTexts();
}

// A browser's storage answers at once; only a Thai start there waits, for the pages' texts.
let restored = Platform.OS === 'web' && startLanguage !== 'th';

/** True once the kept language is in place with its texts. */
export function useRestoredLanguage(): boolean {
  const [ready, setReady] = useState(restored);
  useEffect(() => {
    if (ready) return;
    void restoreLanguage().finally(() => {
      restored = true;
      setReady(true);
    });
  }, [ready]);
  return ready;
}
