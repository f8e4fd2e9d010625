import type { ExhibitorCard, ProductCard, ResultSet, SearchBy } from '../../backend/records/searchTypes';
import { displayText } from '../../backend/reply';
import type { FixedText } from '../../i18n/i18n';

/** The search screens show a long search text as its first 15 characters and "...". */
export function cutForSearchScreen(text: string): string {
  return text.length > 15 ? `${text.slice(0, 15)}...` : text;
}

/** The results screens keep one character less of a long text (14), with the same limit of 15. */
export function cutForResultsScreen(text: string): string {
  return text.length > 15 ? `${text.slice(0, 14)}...` : text;
}

/** The quoted subject of the summary line: the chosen tag names, or else the cut search text. */
export function summarySubject(tagNames: ReadonlyArray<string>, searchText: string): string {
  return tagNames.length > 0 ? tagNames.join(',') : cutForSearchScreen(searchText);
}

export type ResultKind = 'product' | 'company' | 'brand';

/** An entry of any result set: a product card or a company/brand card. */
export type ResultEntry = ProductCard | ExhibitorCard;

export const kindTraits: Record<ResultKind, { title: FixedText; searchBy: SearchBy }> = {
  product: { title: 'Product', searchBy: 1 },
  company: { title: 'Company', searchBy: 3 },
  brand: { title: 'Brand', searchBy: 2 },
};

/** Any key other than "product" and "company" counts as brand. */
export function kindOf(key: unknown): ResultKind {
  return key === 'product' || key === 'company' ? key : 'brand';
}

/** The number a results screen shows as "Found N": the backend's count, else the cards held. */
export function foundCount(set: ResultSet<unknown>): string {
  const count = displayText(set.count);
  return count === '' ? String(set.data.length) : count;
}

/** A product entry shows its own picture and title; a company entry, or a product without them, the company's. */
export function entryPicture(entry: ResultEntry): unknown {
  const product = (entry as ProductCard).product_img_name;
  return typeof product === 'string' && product !== '' ? product : (entry as ExhibitorCard).company_cover;
}

export function entryTitle(entry: ResultEntry): string {
  const title = displayText((entry as ProductCard).product_img_title);
  return title !== '' ? title : displayText((entry as ExhibitorCard).company_name);
}
