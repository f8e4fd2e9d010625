export type FormValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>;

// A lone half of a surrogate pair (a cut-off emoji) cannot be encoded; it becomes U+FFFD, as
// browsers do when they submit a form.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else out += '\uFFFD';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\uFFFD';
    else out += text[i];
  }
  return out;
}

function encode(text: string): string {
  // application/x-www-form-urlencoded: spaces become "+", everything outside the unreserved
  // set is percent-encoded, so "&", "=", "+" and "%" inside values survive the trip.
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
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
