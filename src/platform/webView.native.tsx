import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PageViewProps } from './webView.types';
import {
  PAGE_GONE,
  createTouchGate,
  globalsScript,
  originOf,
  touchedDecision,
} from './webViewRules';

/**
 * The web-view library's own list of origins, checked before our rule: it hands every
 * address that fails it to the system. It lets everything through, so that the rule
 * (`navigationDecision`) alone decides.
 */
const EVERY_URL = ['*'];

/** The system web view held to the page's origin. */
export function PageView({
  url,
  globalsBeforeLoad,
  onMessage,
  onLoad,
  onError,
  onOutsideNavigation,
  backgroundColor,
  style,
  ref,
}: PageViewProps) {
  const view = useRef<WebView>(null);
  const touches = useMemo(() => createTouchGate(), []);
  const origin = originOf(url) ?? '';
  const beforeLoad = useMemo(() => globalsScript(globalsBeforeLoad), [globalsBeforeLoad]);

  useImperativeHandle(
    ref,
    () => ({
      setGlobals(globals) {
        const current = view.current;
        if (!current) throw new Error(PAGE_GONE);
        current.injectJavaScript(globalsScript(globals));
      },
    }),
    [],
  );

  const shouldLoad = (request: ShouldStartLoadRequest) => {
    const decision = touchedDecision(request.url, origin, request.isTopFrame ?? true, touches);
    if (decision === 'outside') onOutsideNavigation(request.url);
    return decision === 'load';
  };

  // The touches reach this view as they go down to the page (the system view handles them).
  return (
    <View style={styles.view} testID="page-touches" onTouchEnd={() => touches.touched()}>
      <WebView
        ref={view}
        source={{ uri: url }}
        originWhitelist={EVERY_URL}
        onShouldStartLoadWithRequest={shouldLoad}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={beforeLoad}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        injectedJavaScriptForMainFrameOnly
        onMessage={(event: WebViewMessageEvent) =>
          onMessage({ data: event.nativeEvent.data, origin: originOf(event.nativeEvent.url) ?? '' })
        }
        onLoad={() => onLoad()}
        onError={(event) => onError(event.nativeEvent.description)}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        mixedContentMode="never"
        allowsLinkPreview={false}
        style={[styles.view, backgroundColor ? { backgroundColor } : null, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
