/**
 * The app's one logger. Failures that a screen answers with its own failure path (nothing shown,
 * a dialog) still leave a line here, so that a developer, or later a support screen or a crash
 * reporter, can tell why. Development builds print; every build keeps the latest entries in
 * memory. Never pass a secret (tokens, passwords, form bodies): only what failed and its reason.
 */
export type LogLevel = 'warn' | 'error';

export type LogEntry = {
  at: number;
  level: LogLevel;
  /** Where it happened, e.g. "chat" or "request". */
  area: string;
  message: string;
  /** The reason given by the failure, if it gave one. */
  reason?: string;
};

export const LOG_CAPACITY = 100;

const entries: LogEntry[] = [];

declare const __DEV__: boolean | undefined;

function printing(): boolean {
  // Tests check the entries themselves; printing would bury new warnings in expected ones.
  if (typeof process !== 'undefined' && process.env?.NODE_ENV === 'test') return false;
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** The reason a thrown value gives, without its stack. */
export function reasonOf(failure: unknown): string | undefined {
  if (failure instanceof Error) return failure.message || failure.name;
  if (typeof failure === 'string') return failure;
  if (failure === undefined || failure === null) return undefined;
  try {
    return String(failure);
  } catch {
    return undefined;
  }
}

function record(level: LogLevel, area: string, message: string, failure?: unknown): void {
  const entry: LogEntry = { at: Date.now(), level, area, message };
  const reason = reasonOf(failure);
  if (reason !== undefined) entry.reason = reason;
  entries.push(entry);
  if (entries.length > LOG_CAPACITY) entries.splice(0, entries.length - LOG_CAPACITY);
  if (printing()) {
    const line = `[${area}] ${message}${reason !== undefined ? `: ${reason}` : ''}`;
    if (level === 'error') console.error(line);
    else console.warn(line);
  }
}

export const log = {
  /** Something failed and the app carried on (a fallback, a screen's failure path). */
  warn: (area: string, message: string, failure?: unknown) => record('warn', area, message, failure),
  /** Something failed that the visitor will notice (a screen that cannot start). */
  error: (area: string, message: string, failure?: unknown) => record('error', area, message, failure),
};

/** The entries kept, oldest first. */
export function recentLogEntries(): readonly LogEntry[] {
  return entries.slice();
}

export function clearLog(): void {
  entries.length = 0;
}
