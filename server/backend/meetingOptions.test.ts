import { describeMeetingOptions, readMeetingOptions } from './meetingOptions';

const empty = { request_datetime: '', time_zone: '', GMT: '' };
const at = (request_datetime: string) => ({ request_datetime, time_zone: 'Asia/Bangkok', GMT: '7' });

describe('meeting options', () => {
  it('reads three places, empty ones included, and lists the chosen times for the mail', () => {
    const options = readMeetingOptions(JSON.stringify([empty, at('2027-09-08 18:35'), empty]));
    expect(options).toEqual([empty, at('2027-09-08 18:35'), empty]);
    expect(describeMeetingOptions(options)).toBe('Option #2: 2027-09-08 18:35 (Thailand time, GMT+7)');
    expect(describeMeetingOptions(readMeetingOptions('[]'))).toBe('No time proposed.');
  });

  it.each([
    ['not JSON', 'Option 1'],
    ['a record instead of a list', JSON.stringify(at('2027-09-08 18:35'))],
    ['four places', JSON.stringify([empty, empty, empty, empty])],
    ['a place that is not a record', JSON.stringify(['2027-09-08 18:35'])],
    ['a 12-hour time', JSON.stringify([at('2027-09-08 6:35 PM')])],
    ['hour 24', JSON.stringify([at('2027-09-08 24:00')])],
    ['the 31st of June', JSON.stringify([at('2027-06-31 10:00')])],
    ['another zone', JSON.stringify([{ ...at('2027-09-08 10:00'), time_zone: 'Europe/Paris' }])],
    ['another offset', JSON.stringify([{ ...at('2027-09-08 10:00'), GMT: '+7' }])],
    ['a time without zone', JSON.stringify([{ request_datetime: '2027-09-08 10:00', time_zone: '', GMT: '' }])],
  ])('refuses %s', (_case, text) => {
    expect(() => readMeetingOptions(text)).toThrow(/data_meeting/);
  });
});
