const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1_000;

export interface CountdownParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * What is left until the target, as whole days, hours, minutes and seconds; undefined once the
 * target is reached or when either instant is not a finite number (an unreadable target setting).
 */
export function countdownParts(target: number, now: number): CountdownParts | undefined {
  const left = target - now;
  if (!Number.isFinite(left) || left <= 0) return undefined;
  return {
    days: Math.floor(left / DAY),
    hours: Math.floor((left % DAY) / HOUR),
    minutes: Math.floor((left % HOUR) / MINUTE),
    seconds: Math.floor((left % MINUTE) / SECOND),
  };
}

/** A counter as shown: plain decimal once stored, "00" while unset. */
export function counterText(value: number | undefined): string {
  return value === undefined ? '00' : String(value);
}

/** The countdown starts only for a start text that holds a date and a time separated by a blank. */
export function canStartCountdown(fairStartIn: unknown): boolean {
  return typeof fairStartIn === 'string' && fairStartIn.includes(' ');
}
