import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { tx } from '../../i18n/i18n';
import { log } from '../../lib/log';
import { MONTH_NAMES } from '../../lib/monthNames';

dayjs.extend(utc);

/** The fair's time zone: Thailand keeps UTC+7 all year. */
export const FAIR_ZONE = 'Asia/Bangkok';
const FAIR_OFFSET_MINUTES = 7 * 60;

export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** One of the three options: a calendar day ("YYYY-MM-DD", device calendar) and a time of day. */
export interface MeetingOption {
  date?: string;
  time?: TimeOfDay;
}

export const EMPTY_OPTION: MeetingOption = {};

export function isFilled(option: MeetingOption): option is Required<MeetingOption> {
  return option.date !== undefined && option.time !== undefined;
}

/** The device-local day of an instant, as the calendar names days. */
export function dayOf(instant: Date): string {
  return dayjs(instant).format('YYYY-MM-DD');
}

export function timeOf(instant: Date): TimeOfDay {
  return { hour: instant.getHours(), minute: instant.getMinutes() };
}

/** The instant a filled option stands for, on the device's clock. */
export function optionInstant(option: Required<MeetingOption>): Date {
  const [year, month, day] = option.date.split('-').map(Number);
  return new Date(year, month - 1, day, option.time.hour, option.time.minute, 0, 0);
}

/** An offset from UTC as "GMT+7", "GMT-5", "GMT+0"; a part hour as "GMT+5:30". */
export function gmtText(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const whole = Math.abs(offsetMinutes);
  const hours = Math.floor(whole / 60);
  const minutes = whole % 60;
  return `GMT${sign}${hours}${minutes === 0 ? '' : `:${String(minutes).padStart(2, '0')}`}`;
}

/** "March 8, 2022 6:35": the option on the device's clock, 12-hour without AM/PM. */
export function optionLine(option: Required<MeetingOption>): string {
  return withMonthName(dayjs(optionInstant(option)), 'D, YYYY h:mm');
}

/** The device's own zone with its offset on the option's date (summer time included). */
export function deviceZoneLine(zoneName: string, option: Required<MeetingOption>): string {
  return tx('Your Time Zome : {{zone}} ({{offset}})', {
    zone: zoneName,
    offset: gmtText(-optionInstant(option).getTimezoneOffset()),
  });
}

/** Thailand's offset and the current time there; it is drawn once, it does not tick. */
export function thailandLine(now: Date): string {
  const there = withMonthName(dayjs(now).utcOffset(FAIR_OFFSET_MINUTES), 'D, YYYY hh:mm:ss');
  return tx('Thailand Time Zone :  ({{offset}}){{time}}', { offset: gmtText(FAIR_OFFSET_MINUTES), time: there });
}

/** The month's name in the app's language, then the rest of the format. */
function withMonthName(instant: dayjs.Dayjs, rest: string): string {
  return `${tx(MONTH_NAMES[instant.month()])} ${instant.format(rest)}`;
}

/** The name of the device's time zone. */
export function deviceZoneName(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch (failure) {
    log.warn('meeting', 'the time zone could not be read; UTC is used', failure);
    return 'UTC';
  }
}

interface MeetingRecord {
  request_datetime: string;
  time_zone: string;
  GMT: string;
}

/**
 * `data_meeting`: a JSON array with one record per option place, in box order. A filled
 * option gives its time in Thailand ("YYYY-MM-DD HH:mm", 24-hour), the fair's zone and its
 * offset; an empty option gives empty texts, so the places keep their numbers.
 */
export function meetingData(options: MeetingOption[]): string {
  const records: MeetingRecord[] = options.map((option) =>
    isFilled(option)
      ? {
          request_datetime: dayjs(optionInstant(option)).utcOffset(FAIR_OFFSET_MINUTES).format('YYYY-MM-DD HH:mm'),
          time_zone: FAIR_ZONE,
          GMT: '7',
        }
      : { request_datetime: '', time_zone: '', GMT: '' },
  );
  return JSON.stringify(records);
}
