import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { ANIMATION_FRAME_PATH } from './animationFrame';
import type { VectorAnimationProps } from './vectorAnimation.types';

type FrameMessage = { kind: 'animation'; data: string } | { kind: 'progress'; value: number };

const FRAME_STYLE = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  background: 'transparent',
  pointerEvents: 'none',
} as const;

/** The frame's player loads with the frame, which is on screen before the animation starts. */
export function preloadVectorAnimation(): void {}

/**
 * The animation drawn by the dotLottie player in the build's sandboxed animation frame
 * (./animationFrame.ts), its frame set by the progress.
 */
export function VectorAnimation({ source, progress, style, testID }: VectorAnimationProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [listening, setListening] = useState(false);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const from = frame.current?.contentWindow;
      if (!from || event.source !== from) return;
      if ((event.data as { kind?: unknown } | null)?.kind === 'fireworks-ready') setListening(true);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    if (!listening) return undefined;
    // The frame's origin is opaque (sandboxed): it is named by the frame itself, not by origin.
    const post = (message: FrameMessage) => frame.current?.contentWindow?.postMessage(message, '*');
    post({ kind: 'animation', data: JSON.stringify(source) });
    const id = progress.addListener(({ value }) => post({ kind: 'progress', value }));
    return () => progress.removeListener(id);
  }, [listening, progress, source]);

  return (
    <View style={style} testID={testID} pointerEvents="none">
      {createElement('iframe', {
        ref: frame,
        src: ANIMATION_FRAME_PATH,
        sandbox: 'allow-scripts',
        title: '',
        'aria-hidden': true,
        tabIndex: -1,
        style: FRAME_STYLE,
      })}
    </View>
  );
}
