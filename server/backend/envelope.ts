/** Reply codes of the fair backend. Transport-level refusals reuse the HTTP status as their code. */
export const Code = {
  ok: '00',
  badInput: '01',
  notFound: '02',
  notAllowed: '03',
  conflict: '04',
  tooManyAttempts: '05',
  contactSent: '200',
} as const;

export interface Envelope {
  res_code: string;
  res_result: unknown;
}

/** Thrown by a handler to refuse a request; becomes an HTTP 200 envelope with a short message. */
export class Refusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const badInput = (message: string) => new Refusal(Code.badInput, message);
export const notFound = (message: string) => new Refusal(Code.notFound, message);
export const notAllowed = (message: string) => new Refusal(Code.notAllowed, message);
export const conflict = (message: string) => new Refusal(Code.conflict, message);
export const tooManyAttempts = (message: string) => new Refusal(Code.tooManyAttempts, message);

export function ok(result: unknown): Envelope {
  return { res_code: Code.ok, res_result: result };
}
