import type { ExhibitorProfile } from '../../backend/records/profileTypes';
import { isKey, isRecord } from '../../backend/reply';

/**
 * The backend sends texts, but older records carry numbers where texts belong and
 * sometimes objects or nulls; only texts and numbers are shown, everything else counts as absent.
 */
export function fieldText(value: unknown): string | undefined {
  return isKey(value) ? String(value) : undefined;
}

/** The route parameter as a record the screen can read; anything else reads as an empty profile. */
export function profileRecord(res: unknown): ExhibitorProfile {
  return isRecord(res) ? (res as ExhibitorProfile) : {};
}

/** Only the empty text counts as not filled in; a field of blanks is still a text the backend sent. */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** City and country are always joined by the comma, even when one of them is empty. */
export function locationText(detail: ExhibitorProfile): string {
  return `${fieldText(detail.city) ?? ''}, ${fieldText(detail.country) ?? ''}`;
}
