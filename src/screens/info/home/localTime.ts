const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/**
 * Reads "YYYY-MM-DD", "YYYY-MM-DD HH:MM(:SS)" or "YYYY-MM-DDTHH:MM:SS(.mmm)" as a moment of the
 * device's local time, in epoch milliseconds. Any other text, or an impossible date such as
 * 31 February or 25:00, gives NaN: callers treat that as "no instant" rather than guess one.
 * The engine's own parser is not used because it reads a bare date as UTC.
 */
export function parseLocalTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN;
  const match = LOCAL_TIME.exec(text.trim());
  if (!match) return Number.NaN;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = match[7] ? Number(match[7].padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return Number.NaN;
  if (hour > 23 || minute > 59 || second > 59) return Number.NaN;
  return new Date(year, month - 1, day, hour, minute, second, millis).getTime();
}
