import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vectorAnimation';

/** Where the web build serves the dotLottie renderer (copied there by the web export). */
export const DOTLOTTIE_WASM_PATH = '/dotlottie-player.wasm';

// The renderer comes from the app's own origin, never from the player's default CDN. The
// player takes only a whole address.
setWasmUrl(
  typeof window === 'undefined' || !window.location
    ? DOTLOTTIE_WASM_PATH
    : new URL(DOTLOTTIE_WASM_PATH, window.location.href).href,
);

interface Player {
  totalFrames: number;
  setFrame(frame: number): void;
}

/** The animation drawn on a canvas by the dotLottie player, its frame set by the progress. */
export default function DotLottiePlayer({ source, progress, style, testID }: VectorAnimationProps) {
  const [player, setPlayer] = useState<Player | null>(null);
  const data = useMemo(() => JSON.stringify(source), [source]);

  useEffect(() => {
    if (!player) return undefined;
    const show = (value: number) => {
      const last = Math.max(0, player.totalFrames - 1);
      try {
        player.setFrame(Math.min(last, Math.max(0, value * last)));
      } catch {
        // Not loaded yet: the next change shows the frame.
      }
    };
    const id = progress.addListener(({ value }) => show(value));
    return () => progress.removeListener(id);
  }, [player, progress]);

  return (
    <View style={style} testID={testID} pointerEvents="none">
      <DotLottieReact
        data={data}
        autoplay={false}
        loop={false}
        dotLottieRefCallback={(instance) => setPlayer(instance as unknown as Player | null)}
        style={{ width: '100%', height: '100%' }}
      />
    </View>
  );
}
