import { Linking } from 'react-native';

import { log } from '../lib/log';
import { colors, TEXT_FONT_FAMILY } from '../ui/theme';

/** What the article and FAQ pages hand to `HtmlView`. */
export interface HtmlViewProps {
  /** An HTML fragment from the backend. */
  html: string;
  /** Text size in CSS pixels, forced on every element. */
  fontSize: number;
  /** Width of the view in layout units; the height follows the content. */
  width: number;
  accessibilityLabel?: string;
}

/** The only document the view may show: its own inline one. */
export const INLINE_DOCUMENT = 'about:blank';

export const TEXT_COLOUR = colors.text;

// The fragment comes from outside the app: no script of it may run, and it may not send forms
// or load plugins. Pictures and styles stay allowed so that articles look as written.
const CONTENT_POLICY = "script-src 'none'; object-src 'none'; form-action 'none'; base-uri 'none'";

/**
 * The inline document around a fragment: a viewport without zoom, and a style sheet whose
 * colour and size win over the fragment's own (the font family only where it sets none).
 */
export function htmlDocument(fragment: string, fontSize: number): string {
  const size = Number.isFinite(fontSize) && fontSize > 0 ? fontSize : 16;
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${CONTENT_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    '<base target="_blank">',
    '<style>',
    `* { color: ${TEXT_COLOUR} !important; font-size: ${size}px !important; font-family: '${TEXT_FONT_FAMILY}', serif; }`,
    'html, body { margin: 0; padding: 0; overflow: hidden; background: transparent; }',
    'img { max-width: 100%; height: auto; }',
    '</style></head><body>',
    fragment,
    '</body></html>',
  ].join('');
}

/** Whether a navigation of the view stays on its own inline document. */
export function isInlineDocument(url: string): boolean {
  return url === INLINE_DOCUMENT || url === 'about:srcdoc';
}

const OUTSIDE_SCHEMES = /^(https?:|mailto:|tel:)/i;

/**
 * Hands an address from the HTML to the system's URL opener. Only web, mail and telephone
 * addresses leave the app: a `javascript:` or some app's own scheme written into the HTML is
 * dropped. Failures of the opener change nothing.
 */
export async function openOutside(url: string): Promise<boolean> {
  const address = url.trim();
  if (!OUTSIDE_SCHEMES.test(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch (failure) {
    log.warn('links', 'the system could not open an address', failure);
    return false;
  }
}
