import { setDeviceTimeZone } from '../../testing/timeZone';
import { deviceZoneLine, gmtText, meetingData, type MeetingOption, optionLine, thailandLine } from './meetingTexts';

// The device's zone is the process's TZ; the meeting screen test runs under several.
const option = (date: string, hour: number, minute: number) => ({ date, time: { hour, minute } });

describe('meeting option texts', () => {
  it.each([
    [420, 'GMT+7'],
    [0, 'GMT+0'],
    [600, 'GMT+10'],
    [-300, 'GMT-5'],
    [330, 'GMT+5:30'],
    [-210, 'GMT-3:30'],
  ])('writes the offset %i min as %s', (minutes, text) => {
    expect(gmtText(minutes)).toBe(text);
  });

  it.each([
    ['2022-03-08', 18, 35, 'March 8, 2022 6:35'],
    ['2027-09-07', 0, 5, 'September 7, 2027 12:05'],
    ['2027-12-31', 12, 0, 'December 31, 2027 12:00'],
  ])('writes %s %i:%i as "%s"', (date, hour, minute, line) => {
    expect(optionLine(option(date, hour, minute))).toBe(line);
  });

  it('writes the Thai time with a leading zero on the hour and no space after the bracket', () => {
    expect(thailandLine(new Date(Date.UTC(2022, 2, 8, 23, 5, 9)))).toBe(
      'Thailand Time Zone :  (GMT+7)March 9, 2022 06:05:09',
    );
  });

  it('names the device zone with its offset', () => {
    expect(deviceZoneLine('Etc/Test', option('2027-09-08', 10, 30))).toMatch(/^Your Time Zome : Etc\/Test \(GMT[+-]\d/);
  });
});

describe('data_meeting', () => {
  afterEach(() => setDeviceTimeZone('UTC'));

  it.each([
    ['Australia/Brisbane', '2027-09-08 07:30'],
    ['America/Panama', '2027-09-08 22:30'],
    ['Asia/Bangkok', '2027-09-08 10:30'],
  ])('keeps three places, the filled one in Thai time, on a device in %s', (deviceZone, thai) => {
    setDeviceTimeZone(deviceZone);
    const options: MeetingOption[] = [{}, option('2027-09-08', 10, 30), { date: '2027-09-09' }];
    expect(JSON.parse(meetingData(options))).toEqual([
      { request_datetime: '', time_zone: '', GMT: '' },
      { request_datetime: thai, time_zone: 'Asia/Bangkok', GMT: '7' },
      { request_datetime: '', time_zone: '', GMT: '' },
    ]);
  });
});
