import { createElement, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useElementColors } from '@/shell/theme';

/** A group of screens loaded together when the first of them opens. */
export interface ScreenSource<T> {
  load(): Promise<T>;
  /** The group once loaded, else undefined. */
  loaded(): T | undefined;
}

/** How long a screen whose script could not be loaded waits before it tries again. */
export const LAZY_SCREEN_RETRY_MS = 2000;

/**
 * A route's screen from a group loaded when first needed: the themed background while the
 * group loads (tried again until it comes while the route is shown), then the screen with
 * the route's own properties. Once loaded, the screen mounts at once.
 */
export function lazyScreen<T>(
  source: ScreenSource<T>,
  pick: (group: T) => ComponentType<any>,
  name: string,
): ComponentType<any> {
  function LazyScreen(props: object) {
    const [group, setGroup] = useState(source.loaded);
    useEffect(() => {
      if (group !== undefined) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        source.load().then(
          (loaded) => {
            if (live) setGroup(() => loaded);
          },
          () => {
            if (live) retry = setTimeout(attempt, LAZY_SCREEN_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        if (retry) clearTimeout(retry);
      };
    }, [group]);
    if (group === undefined) return <ScreenLoading />;
    // The group's own component, the same at every render.
    return createElement(pick(group), props);
  }
  LazyScreen.displayName = `LazyScreen(${name})`;
  return LazyScreen;
}

function ScreenLoading() {
  const colors = useElementColors();
  return (
    <View
      style={[styles.screen, { backgroundColor: colors.backgroundScreen }]}
      testID="screen-loading"
    />
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
