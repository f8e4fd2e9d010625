import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en, type TranslationKey } from './en';
import { th } from './th';
import { loadThaiFont } from './thaiFont';

export type LanguageCode = 'en' | 'th';

export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en }, th: { translation: th } },
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  showSupportNotice: false,
});

// The app always starts in English, whatever the device's languages: they are not read at
// start (asking for them costs start time and would choose nothing else).

export function translate(key: TranslationKey): string {
  return i18n.t(key);
}

export function setLanguage(code: LanguageCode): void {
  if (code === 'th') loadThaiFont();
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
