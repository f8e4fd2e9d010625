import { thPageTexts } from './thPageTexts';

type Texts = Readonly<Record<string, string>>;

/** Phones carry every table in their bundle: the Thai texts of the pages are there at once. */
export function thaiPageTextsNow(): Texts | undefined {
  return thPageTexts;
}

export function loadThaiPageTexts(): Promise<Texts> {
  return Promise.resolve(thPageTexts);
}
