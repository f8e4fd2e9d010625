import { WindowLimit } from '../limits';

/**
 * Counts failed attempts per key (an account, an address) over a sliding window. A key with
 * `limit` failures inside the window is held back until the oldest of them leaves it.
 */
export class FailureThrottle extends WindowLimit {
  fail(key: string, now: number): void {
    this.note(key, now);
  }
}
