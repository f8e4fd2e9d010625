import { Linking } from 'react-native';

import { log } from '../lib/log';

export type ContactKind = 'phone' | 'email' | 'web';

// Only what a dialler dials: digits after an optional "+". Spaces, dashes, dots and brackets are
// how people write numbers; anything else (a word, an extension) ends the number.
const PHONE_TEXT = /^\s*(\+?[\d\s\-.()]*\d)/;
const EMAIL = /^[^\s@<>()[\]\\,;:"?&#/]+@[^\s@<>()[\]\\,;:"?&#/]+\.[A-Za-z]{2,}$/;
const WEB = /^https?:\/\/[^\s/?#]+\.[^\s/?#]+([/?#]\S*)?$/i;
const BARE_HOST = /^[^\s/:@?#]+\.[A-Za-z]{2,}([/?#]\S*)?$/;

/** "tel:" address of the first number a text holds, or undefined when it holds none worth dialling. */
export function phoneAddress(text: string): string | undefined {
  const match = PHONE_TEXT.exec(text);
  if (!match) return undefined;
  const number = match[1].replace(/[^\d+]/g, '');
  const digits = number.replace(/\+/g, '');
  if (digits.length < 3 || number.lastIndexOf('+') > 0) return undefined;
  return `tel:${number}`;
}

export function emailAddress(text: string): string | undefined {
  const address = text.trim();
  return EMAIL.test(address) ? `mailto:${address}` : undefined;
}

/** Web addresses from records are often written without their scheme ("www.example.com"). */
export function webAddress(text: string): string | undefined {
  const address = text.trim();
  if (WEB.test(address)) return address;
  if (BARE_HOST.test(address)) return `https://${address}`;
  return undefined;
}

export function contactAddress(kind: ContactKind, text: string): string | undefined {
  if (kind === 'phone') return phoneAddress(text);
  if (kind === 'email') return emailAddress(text);
  return webAddress(text);
}

/**
 * Opens an address built by `contactAddress`. Texts come from exhibitor records, so nothing else
 * is handed to the opener; a refusal or a failure of the opener changes nothing on the screen.
 */
export async function openContact(kind: ContactKind, text: string): Promise<boolean> {
  const address = contactAddress(kind, text);
  if (!address) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch (failure) {
    log.warn('links', 'the system could not open a contact address', failure);
    return false;
  }
}
