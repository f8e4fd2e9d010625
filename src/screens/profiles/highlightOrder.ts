import { isRecord } from '../../backend/reply';
import { fieldText } from './profileFields';

export interface HighlightEntry {
  companyId: string;
  companyName: string;
  logo: string | undefined;
  productId: string;
  productTitle: string;
  picture: string | undefined;
}

/** The entries of a highlight reply that can be shown; anything that is not a record is left out. */
export function highlightEntries(list: unknown[]): HighlightEntry[] {
  return list.filter(isRecord).map((entry) => ({
    companyId: fieldText(entry.company_id) ?? '',
    companyName: fieldText(entry.company_name) ?? '',
    logo: fieldText(entry.company_logo),
    productId: fieldText(entry.product_img_id) ?? '',
    productTitle: fieldText(entry.product_img_title) ?? '',
    picture: fieldText(entry.product_img_name),
  }));
}

/**
 * By company name, comparing UTF-16 code units as they are: upper case before lower case and
 * no locale rules, so the grid reads the same on every device whatever its language.
 */
export function sortByCompanyName(entries: HighlightEntry[]): HighlightEntry[] {
  return [...entries].sort((a, b) => (a.companyName < b.companyName ? -1 : a.companyName > b.companyName ? 1 : 0));
}
