import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import { htmlDocument, type HtmlViewProps, INLINE_DOCUMENT, isInlineDocument, openOutside } from './htmlDocument';

export type { HtmlViewProps };

// The height of the content can only be read from inside the page, so the view runs this one
// script of the app's own; the page's scripts are shut off by its content policy.
const MEASURE_HEIGHT = `(function () {
  function post() {
    var body = document.body;
    var height = Math.max(document.documentElement.scrollHeight, body ? body.scrollHeight : 0);
    window.ReactNativeWebView.postMessage(String(height));
  }
  window.addEventListener('load', post);
  document.addEventListener('load', post, true);
  if (window.ResizeObserver) new ResizeObserver(post).observe(document.documentElement);
  post();
})();
true;`;

/** Shows an HTML fragment as part of the screen: as high as its content, links opened outside. */
export function HtmlView({ html, fontSize, width, accessibilityLabel }: HtmlViewProps) {
  const [height, setHeight] = useState(1);
  const source = useMemo(() => ({ html: htmlDocument(html, fontSize), baseUrl: INLINE_DOCUMENT }), [html, fontSize]);

  const onMessage = useCallback((event: WebViewMessageEvent) => {
    const measured = Number(event.nativeEvent.data);
    if (Number.isFinite(measured) && measured > 0) setHeight(Math.ceil(measured));
  }, []);

  const onShouldStartLoadWithRequest = useCallback((request: WebViewNavigation & { isTopFrame?: boolean }) => {
    if (isInlineDocument(request.url)) return true;
    // A frame embedded in the HTML is not loaded; only the page's own navigations leave the app.
    if (request.isTopFrame !== false) void openOutside(request.url);
    return false;
  }, []);

  return (
    <View style={{ width, height }} accessibilityLabel={accessibilityLabel}>
      <WebView
        source={source}
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        injectedJavaScript={MEASURE_HEIGHT}
        injectedJavaScriptForMainFrameOnly
        onMessage={onMessage}
        scrollEnabled={false}
        nestedScrollEnabled={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        domStorageEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        style={{ width, height, backgroundColor: 'transparent' }}
      />
    </View>
  );
}
