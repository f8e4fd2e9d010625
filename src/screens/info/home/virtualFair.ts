import { parseLocalTime } from './localTime';

/**
 * Milliseconds from now to the virtual-fair cut-off (negative once it has passed); undefined
 * when the cut-off setting is not a readable local time.
 */
export function timeLeftToCutoff(cutoffSetting: string, now: number): number | undefined {
  const left = parseLocalTime(cutoffSetting) - now;
  return Number.isFinite(left) ? left : undefined;
}

/** The virtual-fair picture shows while the stored time left is set and not negative. */
export function showsVirtualFair(timeLeft: number | undefined): boolean {
  return timeLeft !== undefined && timeLeft >= 0;
}
