import { createElement, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { PageGlobals, PageViewProps } from './webView.types';
import {
  PAGE_GONE,
  createTouchGate,
  originOf,
  touchedDecision,
  type NavigationDecision,
} from './webViewRules';

/*
 * Test form of the page view: nothing loads by itself. The test loads the page, posts
 * messages from it (from its origin or another), fails a load or navigates it, and reads the
 * globals the page holds, as a page would see them.
 */

export interface FakePage {
  readonly url: string;
  readonly origin: string;
  /** The page's globals now: those of the current load only (a load starts them afresh). */
  readonly globals: Readonly<Record<string, unknown>>;
  /** Every `setGlobals` call since the view was shown, in order. */
  readonly sets: readonly PageGlobals[];
  readonly loads: number;
  readonly mounted: boolean;
  /** A load of the page: the globals before load, then the view's load handler. */
  load(): void;
  /** The page posts `data`; `origin` is the page's own unless given. */
  post(data: string, origin?: string): void;
  fail(message: string): void;
  /** A person touches the page. */
  touch(): void;
  /** A navigation asked by the page; what the view decided. */
  navigate(url: string, isTopFrame?: boolean): NavigationDecision;
  /** Addresses handed to the caller as outside navigations. */
  readonly outside: readonly string[];
}

let pages: FakePage[] = [];

export const webViewFake = {
  /** The page view shown last. */
  get current(): FakePage | undefined {
    return pages[pages.length - 1];
  },
  get all(): readonly FakePage[] {
    return pages;
  },
  reset(): void {
    pages = [];
  },
};

interface PageControl {
  page: FakePage;
  apply(next: PageGlobals): void;
  unmount(): void;
}

function makePage(url: string, props: () => Omit<PageViewProps, 'ref' | 'style'>): PageControl {
  let globals: Record<string, unknown> = {};
  const sets: PageGlobals[] = [];
  const outside: string[] = [];
  let loads = 0;
  let mounted = true;
  const touches = createTouchGate();
  const page: FakePage = {
    url,
    origin: originOf(url) ?? '',
    get globals() {
      return globals;
    },
    sets,
    get loads() {
      return loads;
    },
    get mounted() {
      return mounted;
    },
    load() {
      loads += 1;
      globals = { ...props().globalsBeforeLoad };
      props().onLoad();
    },
    post(data, origin = page.origin) {
      props().onMessage({ data, origin });
    },
    fail(message) {
      props().onError(message);
    },
    touch() {
      touches.touched();
    },
    navigate(url, isTopFrame = true) {
      const decision = touchedDecision(url, page.origin, isTopFrame, touches);
      if (decision === 'outside') {
        outside.push(url);
        props().onOutsideNavigation(url);
      }
      return decision;
    },
    outside,
  };
  return {
    page,
    apply(next) {
      if (!mounted) throw new Error(PAGE_GONE);
      sets.push(next);
      globals = { ...globals, ...next };
    },
    unmount() {
      mounted = false;
    },
  };
}

export function PageView({ ref, style, ...props }: PageViewProps) {
  // The page outlives renders; it reads the latest handlers through this holder.
  const [control] = useState(() => {
    let latest = props;
    const made = makePage(props.url, () => latest);
    pages.push(made.page);
    return {
      ...made,
      update(next: typeof props) {
        latest = next;
      },
    };
  });
  useLayoutEffect(() => control.update(props));
  useImperativeHandle(ref, () => ({ setGlobals: (next) => control.apply(next) }), [control]);
  useEffect(() => () => control.unmount(), [control]);

  return createElement(View, { testID: 'page-view', style });
}
