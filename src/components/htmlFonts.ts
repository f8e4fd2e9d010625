import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { useEffect, useState } from 'react';

import { log } from '../lib/log';
import { TEXT_FACES } from '../ui/fontFaces';
import { fontFaceRule, type HtmlFonts, NO_FONTS } from './htmlDocument';

// A phone's web view shows an inline document with no address of its own, which can reach
// neither the app's files nor its bundler: the faces (about 110 KB in all) travel inside it.
let loading: Promise<HtmlFonts> | undefined;
let loaded: HtmlFonts | undefined;

async function readFaces(): Promise<HtmlFonts> {
  try {
    const rules = await Promise.all(
      TEXT_FACES.map(async ({ file, weight, range }) => {
        const asset = Asset.fromModule(file);
        await asset.downloadAsync();
        const data = await new File(asset.localUri ?? asset.uri).base64();
        if (typeof data !== 'string' || data.length === 0) throw new Error(`no data in ${asset.name}`);
        return fontFaceRule(`data:font/woff2;base64,${data}`, weight, range);
      }),
    );
    loaded = { rules: rules.join('\n'), sources: ['data:'] };
  } catch (failure) {
    // the document then draws in the view's own serif
    log.warn('html', 'the faces for HTML documents could not be read', failure);
    loaded = NO_FONTS;
  }
  return loaded;
}

/** The app's faces for HTML documents; undefined until they have been read once. */
export function useHtmlFonts(): HtmlFonts | undefined {
  const [fonts, setFonts] = useState(loaded);
  useEffect(() => {
    if (fonts) return;
    let current = true;
    loading ??= readFaces();
    void loading.then((result) => {
      if (current) setFonts(result);
    });
    return () => {
      current = false;
    };
  }, [fonts]);
  return fonts;
}
