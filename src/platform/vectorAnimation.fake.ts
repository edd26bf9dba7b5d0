import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vectorAnimation.types';

/* Test form: a box that keeps the last progress it was given and every value it saw. */

interface Shown {
  source: object;
  progress: number;
  values: number[];
  mounted: boolean;
}

let shown: Shown[] = [];

export const vectorAnimationFake = {
  /** The animation shown last that is still on screen. */
  get current(): Shown | undefined {
    return [...shown].reverse().find((item) => item.mounted);
  },
  reset(): void {
    shown = [];
  },
};

export function VectorAnimation({ source, progress, style, testID }: VectorAnimationProps) {
  const [record] = useState(() => {
    const made: Shown = { source, progress: 0, values: [], mounted: true };
    shown.push(made);
    return {
      see(value: number) {
        made.progress = value;
        made.values.push(value);
      },
      gone() {
        made.mounted = false;
      },
    };
  });
  useEffect(() => {
    const id = progress.addListener(({ value }) => record.see(value));
    return () => {
      progress.removeListener(id);
      record.gone();
    };
  }, [progress, record]);
  return createElement(View, {
    testID: testID ?? 'vector-animation',
    style,
    pointerEvents: 'none',
  });
}

export function preloadVectorAnimation(): void {}
