import { tx } from '../../../i18n/i18n';
import { MONTH_NAMES } from '../../../lib/monthNames';

/** "0.4 MB", "12 MB": the space the saved copies take. */
export function sizeText(bytes: number): string {
  const megabytes = bytes / (1024 * 1024);
  if (megabytes < 0.1) return `${Math.max(0, Math.ceil(bytes / 1024))} KB`;
  return megabytes < 10 ? `${megabytes.toFixed(1)} MB` : `${Math.round(megabytes)} MB`;
}

/** "25 December 2026, 10:42" in the device's time. */
export function saveDateText(at: number): string {
  const date = new Date(at);
  const time = `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
  return `${date.getDate()} ${tx(MONTH_NAMES[date.getMonth()])} ${date.getFullYear()}, ${time}`;
}

/** Share of the bar, 0 to 1. */
export function progressShare(done: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, done / total)) : 0;
}
