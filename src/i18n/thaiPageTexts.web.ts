type Texts = Readonly<Record<string, string>>;

/**
 * The Thai texts of the pages are the largest table and an English start draws none of them: a
 * browser fetches them when the language is Thai (at a Thai start, before the first screen).
 */
export function thaiPageTextsNow(): Texts | undefined {
  return undefined;
}

export function loadThaiPageTexts(): Promise<Texts> {
  return import('./thPageTexts').then(({ thPageTexts }) => thPageTexts);
}
