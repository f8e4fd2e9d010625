import type { ReadOutcome } from './readReply';

export type ReadStatus = 'idle' | 'fresh' | 'saved' | 'nothingSaved' | 'failed';

/** What a screen shows of one kind of data: the data, and whether it is a saved copy (`savedAt`). */
export interface ReadState<T> {
  status: ReadStatus;
  data: T | undefined;
  savedAt: number | undefined;
}

export const idleRead: ReadState<never> = { status: 'idle', data: undefined, savedAt: undefined };

/**
 * The state after the latest request's outcome; `data` is the outcome's reply through the
 * screen's reader (undefined when the reader refuses it). Anything but new data keeps what is
 * shown, as a failed reply always has.
 */
export function nextReadState<T>(shown: ReadState<T>, outcome: ReadOutcome, data: T | undefined): ReadState<T> {
  if (outcome.status === 'fresh' && data !== undefined) return { status: 'fresh', data, savedAt: undefined };
  if (outcome.status === 'saved' && data !== undefined) return { status: 'saved', data, savedAt: outcome.savedAt };
  const status = outcome.status === 'fresh' ? 'failed' : outcome.status === 'saved' ? 'nothingSaved' : outcome.status;
  return { ...shown, status };
}

/** Whether the latest request of any of these got no reply (the offline strip shows). */
export function isOffline(state: Pick<ReadState<unknown>, 'status'>): boolean {
  return state.status === 'saved' || state.status === 'nothingSaved';
}

/** The read behind data a screen was handed (a route parameter), saved at `savedAt` if set. */
export function handedRead(savedAt: unknown): Pick<ReadState<unknown>, 'status' | 'savedAt'> {
  return typeof savedAt === 'number' && Number.isFinite(savedAt)
    ? { status: 'saved', savedAt }
    : { status: 'fresh', savedAt: undefined };
}

/**
 * The read behind what a screen shows after one of its own requests came back: new data brings
 * its own status and time; no reply and no copy keeps what is shown and says so; a refused
 * request changes nothing.
 */
export function shownAfter(
  shown: Pick<ReadState<unknown>, 'status' | 'savedAt'>,
  read: ReadState<unknown>,
): Pick<ReadState<unknown>, 'status' | 'savedAt'> {
  if (read.data !== undefined && (read.status === 'fresh' || read.status === 'saved')) {
    return { status: read.status, savedAt: read.savedAt };
  }
  if (read.status === 'nothingSaved') return { status: 'nothingSaved', savedAt: shown.savedAt };
  return shown;
}

/** The route parameter that tells the next screen its data is a saved copy. */
export function savedAtParam(savedAt: number | undefined): { savedAt?: number } {
  return savedAt === undefined ? {} : { savedAt };
}
