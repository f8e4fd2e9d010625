import { Asset } from 'expo-asset';

import { TEXT_FACES } from '../ui/fontFaces';
import { fontFaceRule, type HtmlFonts } from './htmlDocument';

let fonts: HtmlFonts | undefined;

/** A face's address as a content-policy source: absolute, without its query (sources have none). */
function policySource(address: string): string {
  const url = new URL(address, window.location.href);
  return `${url.origin}${url.pathname}`;
}

/**
 * The app's faces for HTML documents: the frame fetches them from the app's own files, the ones
 * the screens use (from the browser's cache once a screen has drawn them), and no other font.
 */
export function useHtmlFonts(): HtmlFonts | undefined {
  if (!fonts) {
    const faces = TEXT_FACES.map((face) => ({
      ...face,
      address: new URL(Asset.fromModule(face.file).uri, window.location.href).href,
    }));
    fonts = {
      rules: faces.map(({ address, weight, range }) => fontFaceRule(address, weight, range)).join('\n'),
      sources: [...new Set(faces.map(({ address }) => policySource(address)))],
    };
  }
  return fonts;
}
