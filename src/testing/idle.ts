import { act } from 'react';

import type { AppStore } from '../store/store';
import { type RecordingServer, runningRecordingServers } from './recordingServer';

interface Timeouts {
  pending(): number[];
  sleep(ms: number): Promise<void>;
  now(): number;
}

// Set up by jest.setup.js: the timeouts of the test's world that have not run yet, and the
// requests whose reply has not been read yet.
const { __timeouts: timeouts, __requests: requests } = globalThis as unknown as {
  __timeouts: Timeouts;
  __requests: { open(): number };
};

/** Timeouts due this soon are work in progress (frames, batching, the app's short delays). */
const SOON_MS = 1000;
const STEP_MS = 5;

let renderedStore: AppStore | undefined;

/** Called by the render helpers: the idle wait watches the counter of the screen drawn last. */
export function noteRenderedStore(store: AppStore): void {
  renderedStore = store;
}

// Outside a React test world (a file that renders nothing) there is nothing to wrap in act.
function inAct(work: () => Promise<void>): Promise<void> {
  const actWorld = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  return actWorld ? act(work) : work();
}

export interface IdleOptions {
  /** The store whose loading counter must be back at 0 (default: the screen rendered last). */
  store?: AppStore;
  /** The fixture servers that must hold no request (default: every one running). */
  servers?: RecordingServer[];
  /**
   * Replies the test holds back on purpose: the screen is at rest once the server holds exactly
   * these and nothing else is on its way (for checking that nothing more is sent meanwhile).
   */
  holding?: number;
  /** Kept below Jest's 5 s per test, so that a screen that never rests fails with its reason. */
  timeoutMs?: number;
}

function busyWith(
  store: AppStore | undefined,
  servers: RecordingServer[],
  countParked: boolean,
  holding = 0,
): string | undefined {
  const all = servers.flatMap((server) => server.held());
  const held = countParked ? all : all.filter((request) => !request.parked);
  if (held.length !== holding) {
    const paths = held.map((request) => `/${request.path}`).join(', ') || 'nothing';
    return `the server holds ${paths} (expected ${holding} held)`;
  }
  // Requests kept open on purpose stay open on the screen's side too.
  const mayBeOpen = countParked ? holding : all.length - held.length;
  const open = requests.open();
  if (open > mayBeOpen) return `${open - mayBeOpen} request(s) are still on their way or being read`;
  const counter = store?.getState().dataReducer.LoadingCounters ?? 0;
  if (countParked && counter > holding) return `the loading counter is at ${counter}`;
  const due = timeouts.pending().filter((delay) => delay < SOON_MS);
  if (due.length > 0) return `${due.length} timeout(s) are still due`;
  return undefined;
}

async function waitUntilNotBusy(check: () => string | undefined, timeoutMs: number): Promise<string | undefined> {
  const deadline = timeouts.now() + timeoutMs;
  let busy = check();
  while (busy !== undefined && timeouts.now() < deadline) {
    // Replies, frames and timers run inside act, so what they change is drawn before the next look.
    await inAct(() => timeouts.sleep(STEP_MS));
    busy = check();
  }
  return busy;
}

/**
 * Waits until the screen has nothing left to do: the loading counter back at 0, no request on its
 * way (sent and not read back, or held by a fixture server) and no frame or short delay still
 * due. A test that holds replies back on purpose says how many (`holding`).
 */
export async function waitForIdle(options: IdleOptions = {}): Promise<void> {
  const store = options.store ?? renderedStore;
  const servers = options.servers ?? runningRecordingServers();
  const timeoutMs = options.timeoutMs ?? 3000;
  await inAct(() => timeouts.sleep(0));
  const busy = await waitUntilNotBusy(() => busyWith(store, servers, true, options.holding), timeoutMs);
  if (busy !== undefined) throw new Error(`The screen did not come to rest within ${timeoutMs} ms: ${busy}.`);
}

/**
 * For a test whose clock is fake: waits on the machine's clock until every request has been
 * answered and its reply read by the screen, and leaves the app's own timers (the counter's
 * delay among them) where they are.
 */
export async function waitForReplies(options: Pick<IdleOptions, 'servers' | 'timeoutMs'> = {}): Promise<void> {
  const servers = options.servers ?? runningRecordingServers();
  const timeoutMs = options.timeoutMs ?? 3000;
  const check = () => {
    const held = servers.flatMap((server) => server.held());
    if (held.length > 0) return `the server holds ${held.map((request) => `/${request.path}`).join(', ')}`;
    const open = requests.open();
    return open > 0 ? `${open} request(s) are still on their way or being read` : undefined;
  };
  await inAct(() => timeouts.sleep(0));
  const busy = await waitUntilNotBusy(check, timeoutMs);
  if (busy !== undefined) throw new Error(`The replies did not all arrive within ${timeoutMs} ms: ${busy}.`);
}

/**
 * Lets a test end on a screen at rest: frames, short delays, screens and fonts still loading and
 * replies still on their way run (inside act) before the screen is unmounted. Requests parked on
 * purpose and a counter they keep raised are left alone.
 */
export async function settleBeforeCleanup(timeoutMs = 2000): Promise<void> {
  const servers = runningRecordingServers();
  const check = () => busyWith(undefined, servers, false);
  const rendered = renderedStore !== undefined;
  renderedStore = undefined;
  if (!rendered && check() === undefined) return;
  await inAct(() => timeouts.sleep(0));
  await waitUntilNotBusy(check, timeoutMs);
}
