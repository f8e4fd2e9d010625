export type LanguageCode = 'en' | 'th';
