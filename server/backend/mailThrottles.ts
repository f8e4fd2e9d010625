import type { MailLimitName, MailLimits } from '../config';
import { WindowLimit } from '../limits';
import { tooManyAttempts } from './envelope';

const HOUR_MS = 3_600_000;

/**
 * Throttles of the requests that queue mail or create records: each kind counts what went
 * through per account (the recipient or the signed-in user) and per client address over the
 * last hour. Over either limit the request is refused with code "05", like a held-back
 * sign-in, and nothing is queued.
 */
export class MailThrottles {
  private readonly limits: Record<MailLimitName, { account: WindowLimit; address: WindowLimit }>;

  constructor(limits: MailLimits) {
    this.limits = Object.fromEntries(
      Object.entries(limits).map(([kind, limit]) => [
        kind,
        { account: new WindowLimit(limit.perAccount, HOUR_MS), address: new WindowLimit(limit.perAddress, HOUR_MS) },
      ]),
    ) as MailThrottles['limits'];
  }

  /** Refuses the request when its account or its address has used up the hour's allowance. */
  check(kind: MailLimitName, account: string, address: string, now = Date.now()): void {
    const limit = this.limits[kind];
    const wait = Math.max(limit.account.waitFor(account.toLowerCase(), now), limit.address.waitFor(address, now));
    if (wait <= 0) return;
    const minutes = Math.ceil(wait / 60_000);
    throw tooManyAttempts(`too many requests; try again in ${minutes} minute${minutes === 1 ? '' : 's'}`);
  }

  /** Counts a request that went through. */
  note(kind: MailLimitName, account: string, address: string, now = Date.now()): void {
    this.limits[kind].account.note(account.toLowerCase(), now);
    this.limits[kind].address.note(address, now);
  }
}
