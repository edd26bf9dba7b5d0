import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageGlobals, PageViewProps } from './webView.types';
import {
  PAGE_GLOBALS_MESSAGE,
  PAGE_GONE,
  SAME_ORIGIN_PAGE,
  mayFrame,
  originOf,
} from './webViewRules';

/*
 * The web build's page view: an iframe on the page's own origin. A cross-origin page cannot be
 * scripted from outside, so globals travel as a message, {type: PAGE_GLOBALS_MESSAGE, globals},
 * posted to the page's origin only (a page that navigated elsewhere never receives them); the
 * page copies `globals` onto its window. The page posts its messages as text to its parent.
 * Only messages from this iframe's window and of its origin are passed on. The sandbox keeps
 * the page from opening windows or navigating the app; the page has no access to the app. A
 * page on the app's own origin is not framed at all (its sandbox would not hold).
 */
export function PageView({
  url,
  globalsBeforeLoad,
  onMessage,
  onLoad,
  onError,
  backgroundColor,
  style,
  ref,
}: PageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const pageOrigin = originOf(url) ?? '';
  const framed = mayFrame(pageOrigin, originOf(window.location.href));
  const origin = framed ? pageOrigin : '';
  const handlers = useRef({ onMessage, onLoad, onError, globalsBeforeLoad });
  useEffect(() => {
    handlers.current = { onMessage, onLoad, onError, globalsBeforeLoad };
  });

  const post = (globals: PageGlobals) => {
    const target = frame.current?.contentWindow;
    if (!target || origin === '') throw new Error(PAGE_GONE);
    target.postMessage({ type: PAGE_GLOBALS_MESSAGE, globals }, origin);
  };

  useImperativeHandle(ref, () => ({ setGlobals: post }));

  useEffect(() => {
    if (!framed && pageOrigin !== '') handlers.current.onError(SAME_ORIGIN_PAGE);
  }, [framed, pageOrigin]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source) return;
      if (event.origin !== origin || typeof event.data !== 'string') return;
      handlers.current.onMessage({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  const loaded = () => {
    try {
      post(handlers.current.globalsBeforeLoad);
    } catch {
      return;
    }
    handlers.current.onLoad();
  };

  return (
    <View style={[styles.box, backgroundColor ? { backgroundColor } : null, style]}>
      {createElement('iframe', {
        ref: frame,
        src: origin === '' ? 'about:blank' : url,
        title: 'page',
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        allow: '',
        referrerPolicy: 'no-referrer',
        onLoad: loaded,
        onError: () => handlers.current.onError('The page could not be loaded'),
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
