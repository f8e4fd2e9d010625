import type { ExhibitorProfile } from '../../backend/records/profileTypes';
import { tx } from '../../i18n/i18n';
import { fieldText, hasText } from './profileFields';

export type SocialNetwork = 'Facebook' | 'Instagram' | 'YouTube';

export interface SocialLink {
  network: SocialNetwork;
  address: string;
}

const SOCIAL_FIELDS: ReadonlyArray<[SocialNetwork, keyof ExhibitorProfile]> = [
  ['Facebook', 'company_facebook'],
  ['Instagram', 'company_instagram'],
  ['YouTube', 'company_youtube'],
];

/** The social-media buttons to show, always in this order, one per filled-in address. */
export function socialLinks(detail: ExhibitorProfile): SocialLink[] {
  return SOCIAL_FIELDS.flatMap(([network, field]) => {
    const address = detail[field];
    return hasText(address) ? [{ network, address }] : [];
  });
}

export interface VideoLink {
  address: string;
  label: string;
}

export function videoLink(detail: ExhibitorProfile): VideoLink | undefined {
  if (!hasText(detail.company_video)) return undefined;
  return {
    address: detail.company_video,
    label: tx('Company Presentation {{year}}', { year: fieldText(detail.year) ?? '' }),
  };
}

/**
 * The exhibitor's page on the fair's web site. The identifier comes from the backend, so it is
 * encoded as one path segment: it can never climb out of "exprofile/" or add a query.
 */
export function profilePageAddress(fairSiteUrl: string, detail: ExhibitorProfile): string {
  return `${fairSiteUrl}exprofile/${encodeURIComponent(fieldText(detail.c_id) ?? '')}`;
}
