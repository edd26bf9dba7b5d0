import { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PageViewProps } from './webView.types';
import { PAGE_GONE, globalsScript, navigationDecision, originOf } from './webViewRules';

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
    const decision = navigationDecision(request.url, origin, request.isTopFrame ?? true);
    if (decision === 'outside') onOutsideNavigation(request.url);
    return decision === 'load';
  };

  return (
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
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });
