export type FormFields = ReadonlyArray<readonly [string, string]>;

/** The app's form encoding: percent-encoded names and values, blanks as "+". */
export function formBody(fields: FormFields): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return fields.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}
