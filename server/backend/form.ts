import { badInput } from './envelope';

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    throw badInput('malformed form body');
  }
}

/**
 * Parses an application/x-www-form-urlencoded body. Blank bodies (the app sends a single
 * space for one request) are an empty form. A field given twice is refused rather than
 * guessed at.
 */
export function parseForm(body: string): Map<string, string> {
  const form = new Map<string, string>();
  if (body.trim() === '') return form;
  for (const pair of body.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1));
    if (form.has(name)) throw badInput(`field "${name}" is repeated`);
    form.set(name, value);
  }
  return form;
}

interface TextRules {
  max?: number;
  /** Whether the empty text (after trimming) is accepted. */
  empty?: boolean;
  /** Passwords keep their blanks. */
  trim?: boolean;
  /** A name: line breaks and other control characters are refused (names go into mail headers). */
  name?: boolean;
}

// C0 and C1 control characters, DEL and the Unicode line and paragraph separators.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

const ID = /^\d{1,15}$/;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]{2,}$/;

/** Typed access to the fields of one request; every reader refuses what it cannot use. */
export class Fields {
  constructor(private readonly form: Map<string, string>) {}

  has(name: string): boolean {
    return this.form.has(name);
  }

  text(name: string, rules: TextRules = {}): string {
    const raw = this.form.get(name);
    if (raw === undefined) throw badInput(`missing field "${name}"`);
    return this.check(name, raw, rules);
  }

  optionalText(name: string, rules: TextRules = {}): string | undefined {
    const raw = this.form.get(name);
    return raw === undefined ? undefined : this.check(name, raw, rules);
  }

  id(name: string): number {
    const raw = this.text(name, { max: 20, empty: false });
    return this.parseId(name, raw);
  }

  optionalId(name: string): number | undefined {
    const raw = this.optionalText(name, { max: 20 });
    return raw === undefined || raw === '' ? undefined : this.parseId(name, raw);
  }

  /** A comma-joined list of ids; the empty text is the empty list. Repeats are dropped. */
  idList(name: string, { required = true, max = 500 }: { required?: boolean; max?: number } = {}): number[] {
    const raw = required ? this.text(name, { max: 20 * max }) : (this.optionalText(name, { max: 20 * max }) ?? '');
    if (raw === '') return [];
    const ids = raw.split(',').map((part) => this.parseId(name, part.trim()));
    if (ids.length > max) throw badInput(`field "${name}" lists more than ${max} ids`);
    return [...new Set(ids)];
  }

  email(name: string): string {
    const value = this.text(name, { max: 254, empty: false });
    if (!EMAIL.test(value)) throw badInput(`field "${name}" is not an e-mail address`);
    return value;
  }

  private parseId(name: string, raw: string): number {
    if (!ID.test(raw) || Number(raw) === 0 || !Number.isSafeInteger(Number(raw))) {
      throw badInput(`field "${name}" must hold ids (whole numbers)`);
    }
    return Number(raw);
  }

  private check(name: string, raw: string, { max = 500, empty = true, trim = true, name: isName }: TextRules): string {
    const value = trim ? raw.trim() : raw;
    if (!empty && value.trim() === '') throw badInput(`field "${name}" is empty`);
    if (value.length > max) throw badInput(`field "${name}" is longer than ${max} characters`);
    if (isName && CONTROL.test(value)) throw badInput(`field "${name}" holds a line break or control character`);
    return value;
  }
}
