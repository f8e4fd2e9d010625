/** The fair backend's reply envelope. Anything else (failure record, no-reply value, raw text) lacks "00". */
export interface BackendReply<T = unknown> {
  res_code: string;
  res_result: T;
}

export function isSuccess<T = unknown>(reply: unknown, code: string = '00'): reply is BackendReply<T> {
  return typeof reply === 'object' && reply !== null && (reply as { res_code?: unknown }).res_code === code;
}

/** `res_result` of a successful reply when it is a list, else an empty list. */
export function resultList<T = unknown>(reply: unknown): T[] | undefined {
  if (!isSuccess(reply)) return undefined;
  return Array.isArray(reply.res_result) ? (reply.res_result as T[]) : [];
}
