/** The fair backend's reply envelope. Anything else (failure record, no-reply value, raw text) lacks "00". */
export interface BackendReply<T = unknown> {
  res_code: string;
  res_result: T;
}

export type Entry = Record<string, unknown>;

// The backend is outside our control: replies are read through this kit so that a malformed one
// takes the screen's failure branch instead of reaching the renderer.

/** A plain object (not null, not a list). */
export function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value usable as an identifier. */
export function isKey(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** A text that is safe to put in a <Text>; anything else reads as empty. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A finite number, or a text holding one; undefined otherwise. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function isSuccess<T = unknown>(reply: unknown, code: string = '00'): reply is BackendReply<T> {
  return isRecord(reply) && reply.res_code === code;
}

/** `res_result` of a successful reply when it is a list, else an empty list; undefined on failure. */
export function resultList<T = unknown>(reply: unknown): T[] | undefined {
  if (!isSuccess(reply)) return undefined;
  return Array.isArray(reply.res_result) ? (reply.res_result as T[]) : [];
}

/** `res_result` of a successful reply when it is a list; undefined on failure or another shape. */
export function successList(reply: unknown): unknown[] | undefined {
  if (!isSuccess(reply)) return undefined;
  return Array.isArray(reply.res_result) ? reply.res_result : undefined;
}

/** The records of a successful list reply (other entries dropped); undefined on failure. */
export function recordsOf<T extends Entry = Entry>(reply: unknown): T[] | undefined {
  return successList(reply)?.filter(isRecord) as T[] | undefined;
}

/** `res_result` of a successful reply when it is a record; undefined otherwise. */
export function resultRecord<T extends Entry = Entry>(reply: unknown): T | undefined {
  return isSuccess(reply) && isRecord(reply.res_result) ? (reply.res_result as T) : undefined;
}
