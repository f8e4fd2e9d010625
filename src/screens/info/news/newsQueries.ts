import { formBody } from '../../../backend/formBody';

/** The kinds of article the filter sheet offers, in the order shown. */
export const NEWS_KINDS = [
  { kind: 1, label: 'Show News' },
  { kind: 2, label: 'Show Trends' },
] as const;

export type NewsKind = (typeof NEWS_KINDS)[number]['kind'];

const common = [
  ['page', ''],
  ['limits', 10],
  ['order', 'desc'],
] as const;

/** The first load: every kind. */
export function firstNewsBody(): string {
  return formBody([...common, ['type', [1, 2]]]);
}

/** DONE in the filter sheet: the ticked kinds in the order they were ticked. */
export function filteredNewsBody(kinds: readonly NewsKind[]): string {
  return formBody([...common, ['type', kinds]]);
}

/** A submitted search: every kind, whatever the filter holds. */
export function searchNewsBody(text: string): string {
  return formBody([...common, ['type', ''], ['text', text]]);
}

/** Ticks a kind (appended, so the list keeps the order of ticking) or unticks it. */
export function toggleKind(kinds: readonly NewsKind[], kind: NewsKind): NewsKind[] {
  return kinds.includes(kind) ? kinds.filter((k) => k !== kind) : [...kinds, kind];
}
