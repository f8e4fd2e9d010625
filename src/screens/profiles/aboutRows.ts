import type { ExhibitorProfile } from '../../backend/records/profileTypes';
import type { ContactKind } from '../../components/contactAddress';
import { fieldText } from './profileFields';

export interface AboutRow {
  label: 'BRAND' | 'CATEGORY' | 'BOOTH' | 'ADDRESS' | 'CONTACT NAME' | 'TELEPHONE' | 'MOBILE' | 'EMAIL' | 'WEBSITE';
  value: string;
  /** Rows whose value opens the dialler, the mail app or the browser. */
  contact?: ContactKind;
}

/** The empty text stands for "not filled in" and shows "-"; an absent field shows nothing. */
function dashWhenEmpty(value: unknown): string {
  return value === '' ? '-' : (fieldText(value) ?? '');
}

/** The backend marks a phone number nobody gave with null; the empty text shows as empty. */
function dashWhenNull(value: unknown): string {
  return value === null ? '-' : (fieldText(value) ?? '');
}

export function aboutRows(detail: ExhibitorProfile): AboutRow[] {
  return [
    { label: 'BRAND', value: dashWhenEmpty(detail.brand) },
    { label: 'CATEGORY', value: fieldText(detail.product_category_name_en) ?? '' },
    { label: 'BOOTH', value: dashWhenEmpty(detail.booth_no) },
    { label: 'ADDRESS', value: fieldText(detail.company_address) ?? '' },
    { label: 'CONTACT NAME', value: fieldText(detail.contact) ?? '' },
    { label: 'TELEPHONE', value: dashWhenNull(detail.company_phone), contact: 'phone' },
    // The record has no mobile number of its own: the same telephone number shows twice.
    { label: 'MOBILE', value: dashWhenNull(detail.company_phone), contact: 'phone' },
    { label: 'EMAIL', value: dashWhenEmpty(detail.company_email), contact: 'email' },
    { label: 'WEBSITE', value: dashWhenEmpty(detail.website), contact: 'web' },
  ];
}

export function aboutParagraph(detail: ExhibitorProfile): string {
  return dashWhenEmpty(detail.about);
}

/** The booth under the company name, when the record has one. */
export function boothText(detail: ExhibitorProfile): string | undefined {
  const booth = fieldText(detail.booth_no)?.trim();
  return booth ? booth : undefined;
}
