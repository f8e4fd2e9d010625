import { Linking } from 'react-native';

import { settings } from '../config/settings';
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

/** The app's own faces for a document: their @font-face rules and the sources the policy lets in. */
export interface HtmlFonts {
  rules: string;
  /** Content-policy sources of exactly these fonts (addresses, or `data:` for embedded ones). */
  sources: readonly string[];
}

export const NO_FONTS: HtmlFonts = { rules: '', sources: [] };

/** The only document the view may show: its own inline one. */
export const INLINE_DOCUMENT = 'about:blank';

export const TEXT_COLOUR = colors.text;

/** One @font-face rule of the text font's family, for one of the app's WOFF2 faces. */
export function fontFaceRule(src: string, weight: number, range: string): string {
  return (
    [
      `@font-face{font-family:"${TEXT_FONT_FAMILY}"`,
      `src:url("${src}") format("woff2")`,
      `font-weight:${weight}`,
      'font-display:swap',
      `unicode-range:${range}`,
    ].join(';') + '}'
  );
}

/**
 * The origin of the fair backend when it is served without TLS (the local stand-in): its
 * pictures may appear in articles next to the ones over https.
 */
function plainBackendOrigin(): string | undefined {
  return /^(http:\/\/[^/?#\s;,]+)/i.exec(settings.baseUrl)?.[1];
}

/**
 * The fragment comes from outside the app. Nothing of it runs and nothing remote loads but
 * pictures (over https, inline, or from the fair backend) and the app's own fonts: no scripts,
 * styles from elsewhere, frames, plugins, media, forms, connections or a changed base. Style
 * attributes stay so that articles keep their bold and italics; style elements need the nonce
 * of the app's own sheet, which shuts out `@import`, `url()` in rules and selector beacons.
 */
export function contentPolicy(fonts: HtmlFonts, styleNonce: string): string {
  const pictures = ['https:', 'data:', plainBackendOrigin()].filter(Boolean).join(' ');
  return [
    "default-src 'none'",
    `img-src ${pictures}`,
    `font-src ${fonts.sources.length > 0 ? fonts.sources.join(' ') : "'none'"}`,
    `style-src 'nonce-${styleNonce}'`,
    `style-src-elem 'nonce-${styleNonce}'`,
    "style-src-attr 'unsafe-inline'",
    "script-src 'none'",
    "object-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "media-src 'none'",
    "connect-src 'none'",
    "manifest-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

// Elements that act on the whole page wherever they stand, and that no content policy governs:
// a refresh navigates the view away, a link may prefetch or warm up connections to any host.
const PAGE_DIRECTIVES = /<(meta|link|base)\b[^>]*>?/gi;

/**
 * The fragment without its page directives. Removing one may join the text around it into a
 * new one (`<me<meta>ta …>`), so the removal runs until nothing is left to remove.
 */
export function withoutPageDirectives(fragment: string): string {
  let current = fragment;
  for (;;) {
    const next = current.replace(PAGE_DIRECTIVES, '');
    if (next === current) return current;
    current = next;
  }
}

function nonce(): string {
  let text = '';
  for (let i = 0; i < 24; i += 1) text += Math.floor(Math.random() * 36).toString(36);
  return text;
}

/**
 * The inline document around a fragment: a strict content policy, a viewport without zoom, the
 * app's faces, and a style sheet whose colour and size win over the fragment's own (the font
 * family only where it sets none).
 */
export function htmlDocument(fragment: string, fontSize: number, fonts: HtmlFonts = NO_FONTS): string {
  const size = Number.isFinite(fontSize) && fontSize > 0 ? fontSize : 16;
  const styleNonce = nonce();
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(fonts, styleNonce)}">`,
    '<meta name="referrer" content="no-referrer">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    '<base target="_blank">',
    `<style nonce="${styleNonce}">`,
    fonts.rules,
    `* { color: ${TEXT_COLOUR} !important; font-size: ${size}px !important; font-family: '${TEXT_FONT_FAMILY}', serif; }`,
    'html, body { margin: 0; padding: 0; overflow: hidden; background: transparent; }',
    'img { max-width: 100%; height: auto; }',
    // the policy lets none of them load: they would stand in the text as empty boxes
    'iframe, frame, object, embed, video, audio { display: none !important; }',
    '</style></head><body>',
    withoutPageDirectives(fragment),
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
  } catch {
    return false;
  }
}
