import { badInput } from './envelope';

/** One place of a meeting request: a time in the fair's zone, or three empty texts. */
export interface MeetingOption {
  request_datetime: string;
  time_zone: string;
  GMT: string;
}

const MAX_OPTIONS = 3;
const DATETIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/;

function validDateTime(text: string): boolean {
  const match = DATETIME.exec(text);
  if (!match) return false;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    hour < 24 &&
    minute < 60
  );
}

/**
 * Reads `data_meeting`: a JSON array of at most three records. A filled record names a real
 * date and 24-hour time ("2027-09-08 18:35") in "Asia/Bangkok" with `GMT` "7"; an empty
 * place has three empty texts.
 */
export function readMeetingOptions(text: string): MeetingOption[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badInput('data_meeting is not JSON');
  }
  if (!Array.isArray(value) || value.length > MAX_OPTIONS) {
    throw badInput(`data_meeting must be a list of at most ${MAX_OPTIONS} options`);
  }
  return value.map((entry, index) => {
    const record = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    const { request_datetime: when, time_zone: zone, GMT: gmt } = record;
    if (when === '' && zone === '' && gmt === '') return { request_datetime: '', time_zone: '', GMT: '' };
    if (typeof when !== 'string' || !validDateTime(when) || zone !== 'Asia/Bangkok' || gmt !== '7') {
      throw badInput(`option ${index + 1} of data_meeting is not a date and time in Asia/Bangkok`);
    }
    return { request_datetime: when, time_zone: zone, GMT: gmt };
  });
}

/** The chosen times as the exhibitor's mail lists them. */
export function describeMeetingOptions(options: MeetingOption[]): string {
  const chosen = options
    .map((option, index) =>
      option.request_datetime ? `Option #${index + 1}: ${option.request_datetime} (Thailand time, GMT+7)` : '',
    )
    .filter((line) => line !== '');
  return chosen.length > 0 ? chosen.join('\n') : 'No time proposed.';
}
