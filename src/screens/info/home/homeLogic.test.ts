/*
 * Checks the plain functions behind Home: the banner draw, the countdown arithmetic, the parsing
 * of local times and the virtual-fair cut-off. The random source and the current time are passed
 * in as arguments, so no clock or module is mocked and each case fixes its own inputs. The cut-off
 * cases take their reference instant from the same parser the code under test uses.
 */
import { bannerAddress, drawBannerPosition } from './bannerPick';
import { canStartCountdown, countdownParts, counterText } from './countdown';
import { parseLocalTime } from './localTime';
import { showsVirtualFair, timeLeftToCutoff } from './virtualFair';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A small seeded generator (mulberry32), so a failing draw can be replayed. */
function seeded(seed: number) {
  // Both `>>> 0` steps keep the state an unsigned 32-bit number, so the addition wraps instead of
  // growing past the range.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 keeps the result below 1, as RandomSource demands.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The number in each address is its list position, so a test can tell from the address which
 * position was drawn.
 */
const banners = (count: number) => ({
  res_code: '00',
  res_result: Array.from({ length: count }, (_, i) => ({ img: `https://img.test/banner-${i}.jpg` })),
});

describe('banner pick', () => {
  it('draws positions 1 to 5 only, each of them over many draws', () => {
    const random = seeded(42);
    const seen = new Map<string, number>();
    for (let i = 0; i < 5000; i += 1) {
      // A draw without a banner is counted as 'none', which would then appear as an extra key and
      // fail the comparison below.
      const address = bannerAddress(banners(7), random) ?? 'none';
      seen.set(address, (seen.get(address) ?? 0) + 1);
    }
    // Seven banners are offered, so positions 0 and 6 exist and their absence here proves they are
    // skipped. The sort is by text, which matches numeric order for single digits.
    expect([...seen.keys()].sort()).toEqual([1, 2, 3, 4, 5].map((i) => `https://img.test/banner-${i}.jpg`));
    // uniform: each position near a fifth of the draws
    for (const count of seen.values()) expect(Math.abs(count - 1000)).toBeLessThan(150);
  });

  it('never yields a banner from a one-entry list', () => {
    const random = seeded(7);
    // The only entry sits at position 0, while draws start at 1, so each lookup falls past the end
    // of the list.
    for (let i = 0; i < 500; i += 1) expect(bannerAddress(banners(1), random)).toBeUndefined();
  });

  // 0.9999999 * 5 floors to 4, giving position 5. A value of 1 would give 6, so it and NaN are
  // replaced by 0, giving position 1.
  it.each([
    ['the edge below one', 0, 1],
    ['the edge at one', 0.9999999, 5],
    ['a value out of range', 1, 1],
    ['NaN', Number.NaN, 1],
  ])('keeps the draw in range for %s', (_case, value, position) => {
    expect(drawBannerPosition(() => value)).toBe(position);
  });

  // The constant draw of 0 picks position 1, so the bad entry stands second, behind a usable one
  // that must not be taken instead. The refusal carries a full list, leaving its code as the only
  // difference from an accepted reply.
  it.each<[string, unknown]>([
    ['a refusal', { res_code: '01', res_result: banners(7).res_result }],
    ['no list', { res_code: '00', res_result: { img: 'x' } }],
    ['an entry without img', { res_code: '00', res_result: [{ img: 'a' }, { caption: 'no picture' }] }],
    ['a blank img', { res_code: '00', res_result: [{ img: 'a' }, { img: '  ' }] }],
    ['a non-record entry', { res_code: '00', res_result: [{ img: 'a' }, 'b.jpg'] }],
    ['not a reply', '<html>'],
  ])('sets no banner for %s', (_case, reply) => {
    expect(bannerAddress(reply, () => 0)).toBeUndefined();
  });
});

describe('countdown arithmetic', () => {
  // The half second is floored away, and 999 ms gives four zeros rather than undefined because
  // time is still left. Days do not roll over into a larger unit, hence 400.
  it.each([
    ['1 d 2 h 3 min 4.5 s', DAY + 2 * HOUR + 3 * MINUTE + 4.5 * SECOND, { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    ['just under a second', 999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['exactly one day', DAY, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [
      'a long way off',
      400 * DAY + 23 * HOUR + 59 * MINUTE + 59 * SECOND,
      { days: 400, hours: 23, minutes: 59, seconds: 59 },
    ],
  ])('%s left', (_case, left, parts) => {
    const now = 1_700_000_000_000;
    expect(countdownParts(now + left, now)).toEqual(parts);
  });

  // Zero left already counts as reached. NaN survives the addition and the subtraction, so it
  // arrives as a difference that is not finite.
  it.each([
    ['at the target', 0],
    ['past the target', -5 * SECOND],
    ['an unreadable target', Number.NaN],
  ])('has nothing to show %s', (_case, left) => {
    const now = 1_700_000_000_000;
    expect(countdownParts(now + left, now)).toBeUndefined();
  });

  it('shows counters without leading zeros, and "00" while unset', () => {
    expect([counterText(undefined), counterText(0), counterText(7), counterText(123)]).toEqual(['00', '0', '7', '123']);
  });

  it.each<[unknown, boolean]>([
    ['2027-09-08 10:00:00', true],
    ['2027-09-08', false],
    ['', false],
    [undefined, false],
    [20270908, false],
  ])('starts for a fair start of %p: %p', (value, starts) => {
    expect(canStartCountdown(value)).toBe(starts);
  });
});

describe('local times of the settings', () => {
  // The expected instants are built from local date parts, with month 8 meaning September, so the
  // cases hold in any time zone of the test machine.
  it.each([
    ['2023-09-07T10:00:00', new Date(2023, 8, 7, 10, 0, 0).getTime()],
    ['2023-09-07 10:00', new Date(2023, 8, 7, 10, 0, 0).getTime()],
    ['2023-09-07', new Date(2023, 8, 7).getTime()],
    ['2023-09-07T10:00:00.250', new Date(2023, 8, 7, 10, 0, 0, 250).getTime()],
  ])('reads %s as device local time', (text, expected) => {
    expect(parseLocalTime(text)).toBe(expected);
  });

  // 30 February and 25:00 fit the pattern and are turned down by the range checks. The trailing Z
  // fails the pattern itself, so a UTC time is not misread as local.
  it.each(['', 'soon', '2023-02-30T10:00:00', '2023-09-07T25:00:00', '07/09/2023', '2023-09-07T10:00:00Z'])(
    'gives no instant for %p',
    (text) => {
      expect(parseLocalTime(text)).toBeNaN();
    },
  );
});

describe('virtual-fair cut-off', () => {
  const cutoff = '2022-10-07T10:00:00';
  const at = parseLocalTime(cutoff);

  it.each([
    ['a day before', at - DAY, true],
    ['exactly at the cut-off', at, true],
    ['1 ms past', at + 1, false],
  ])('%s', (_case, now, shown) => {
    expect(showsVirtualFair(timeLeftToCutoff(cutoff, now))).toBe(shown);
  });

  // An unreadable setting becomes NaN, then undefined, and so ends in the same state as a time
  // left that was never set.
  it('shows the logo while unset and for an unreadable setting', () => {
    expect(showsVirtualFair(undefined)).toBe(false);
    expect(showsVirtualFair(timeLeftToCutoff('not a date', at))).toBe(false);
  });
});
