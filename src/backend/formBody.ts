export type FormValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>;

function encode(text: string): string {
  // application/x-www-form-urlencoded: spaces become "+", everything outside the unreserved
  // set is percent-encoded, so "&", "=", "+" and "%" inside values survive the trip.
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).replace(/%20/g, '+');
}

function valueText(value: FormValue): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(String).join(',');
  return String(value);
}

/** Builds the form body of a backend request from its fields, in the order given. */
export function formBody(fields: ReadonlyArray<readonly [string, FormValue]>): string {
  return fields.map(([name, value]) => `${encode(name)}=${encode(valueText(value))}`).join('&');
}
