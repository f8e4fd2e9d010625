import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { fontScale } from '../ui/viewScale';
import { htmlDocument, type HtmlViewProps, openOutside } from './htmlDocument';
import { useHtmlFonts } from './htmlFonts';

export type { HtmlViewProps };

// No `allow-scripts`: neither the HTML's scripts nor its inline handlers ever run.
// `allow-same-origin` lets this page (not the HTML) read the content's height and catch link
// taps; popups are the fallback road outside should a tap get past the catch.
const SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

interface LinkLike {
  href?: unknown;
  closest?: (selector: string) => LinkLike | null;
}

/** Shows an HTML fragment as part of the screen: as high as its content, links opened outside. */
export function HtmlView({ html, fontSize, width, accessibilityLabel }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const detach = useRef<(() => void) | undefined>(undefined);
  const [height, setHeight] = useState(1);
  // The document's size is in pixels, which the browser's text-size setting would not touch.
  const fonts = useHtmlFonts();
  const document = useMemo(() => htmlDocument(html, fontSize * fontScale, fonts), [html, fontSize, fonts]);

  const onLoad = useCallback(() => {
    detach.current?.();
    const content = frame.current?.contentDocument;
    if (!content) return;
    const measure = () => {
      const measured = Math.max(content.documentElement.scrollHeight, content.body?.scrollHeight ?? 0);
      if (Number.isFinite(measured) && measured > 0) setHeight(Math.ceil(measured));
    };
    // Elements of the frame belong to another window, so they are checked by shape, not class.
    const onClick = (event: MouseEvent) => {
      const target = event.target as LinkLike | null;
      const link = target?.closest?.('a[href]');
      if (!link) return;
      event.preventDefault();
      if (event.isTrusted && typeof link.href === 'string') void openOutside(link.href);
    };
    content.addEventListener('click', onClick);
    content.addEventListener('load', measure, true);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    if (content.body) observer?.observe(content.body);
    measure();
    detach.current = () => {
      content.removeEventListener('click', onClick);
      content.removeEventListener('load', measure, true);
      observer?.disconnect();
    };
  }, []);

  useEffect(() => () => detach.current?.(), []);

  return (
    <View style={{ width, height }} accessibilityLabel={accessibilityLabel}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: document,
        sandbox: SANDBOX,
        scrolling: 'no',
        title: accessibilityLabel ?? 'Content',
        onLoad,
        style: { border: 0, width, height, display: 'block', overflow: 'hidden', background: 'transparent' },
      })}
    </View>
  );
}
