import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { htmlDocument, type HtmlViewProps, INLINE_DOCUMENT, isInlineDocument, openOutside } from './htmlDocument';
import { useHtmlFonts } from './htmlFonts';

export type { HtmlViewProps };

// The view runs this one script of the app's own (the page's scripts are shut off by its
// content policy): it reports the content's height, which can only be read from inside, and
// the links the visitor taps, which are the only addresses that may leave the app. The web
// view's own navigation check cannot tell a tap from a refresh or a redirect.
const VIEW_SCRIPT = `(function () {
  function send(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function post() {
    var body = document.body;
    send({ height: Math.max(document.documentElement.scrollHeight, body ? body.scrollHeight : 0) });
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    if (event.isTrusted) send({ open: String(link.href) });
  }, true);
  window.addEventListener('load', post);
  document.addEventListener('load', post, true);
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.documentElement);
  post();
})();
true;`;

/** What the view's script reported: a new height, or a link the visitor tapped. */
export function readViewMessage(data: unknown): { height?: number; open?: string } {
  if (typeof data !== 'string') return {};
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return {};
  }
  if (typeof message !== 'object' || message === null) return {};
  const { height, open } = message as { height?: unknown; open?: unknown };
  if (typeof height === 'number' && Number.isFinite(height) && height > 0) return { height: Math.ceil(height) };
  if (typeof open === 'string') return { open };
  return {};
}

/** Shows an HTML fragment as part of the screen: as high as its content, tapped links opened outside. */
export function HtmlView({ html, fontSize, width, accessibilityLabel }: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const fonts = useHtmlFonts();
  const source = useMemo(
    () => (fonts ? { html: htmlDocument(html, fontSize, fonts), baseUrl: INLINE_DOCUMENT } : undefined),
    [html, fontSize, fonts],
  );

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const message = readViewMessage(event.nativeEvent.data);
    if (message.height !== undefined) setHeight(message.height);
    if (message.open !== undefined) void openOutside(message.open);
  }, []);

  // Only the inline document loads. Anything else (a frame, a refresh, a redirect, a link the
  // tap catcher missed) stays here and opens nowhere.
  const onShouldStartLoadWithRequest = useCallback(({ url }: { url: string }) => isInlineDocument(url), []);

  return (
    <View style={{ width, height }} accessibilityLabel={accessibilityLabel}>
      {source ? (
        <WebView
          source={source}
          // Every address must reach the check below: the view hands an address outside its list
          // to the system opener by itself, tap or not.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          injectedJavaScript={VIEW_SCRIPT}
          injectedJavaScriptForMainFrameOnly
          onMessage={onMessage}
          scrollEnabled={false}
          nestedScrollEnabled={false}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          allowsLinkPreview={false}
          domStorageEnabled={false}
          thirdPartyCookiesEnabled={false}
          sharedCookiesEnabled={false}
          incognito
          mixedContentMode="never"
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          style={{ width, height, backgroundColor: 'transparent' }}
        />
      ) : null}
    </View>
  );
}
