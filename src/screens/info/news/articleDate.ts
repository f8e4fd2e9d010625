import { tx } from '../../../i18n/i18n';
import { MONTH_NAMES } from '../../../lib/monthNames';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The publication date as the article shows it, "07 September,2023". The text is read as the
 * local date it names (a zone suffix does not move it to another day); a text that is not a
 * real date shows as nothing rather than as a wrong one.
 */
export function articleDateText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = DATE_TIME.exec(value.trim());
  if (!match) return '';
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate()) return '';
  if (Number(match[4] ?? 0) > 23 || Number(match[5] ?? 0) > 59 || Number(match[6] ?? 0) > 59) return '';
  return `${String(day).padStart(2, '0')} ${tx(MONTH_NAMES[month - 1])},${match[1]}`;
}
