/*
 * Draws one of three SVG icons, picked by name, on a fixed 24-unit view box that is scaled to the
 * size asked for. Each shape stands behind its own name test, so one valid name renders one group.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The line glyphs of the wallets screens, on a 24-unit grid. */
export type WalletGlyphName = 'wallet-outline' | 'key-outline' | 'close-circle';

export interface WalletGlyphProps {
  name: WalletGlyphName;
  size?: number;
  color?: string;
}

/**
 * Only width and height follow size, so strokes scale too: at size 48 a 1.6 stroke is drawn 3.2
 * wide. The cross of close-circle stays white whatever the color, which fills just its disc. A new
 * name needs a branch here as well as a place in the union, or the Svg is rendered empty.
 */
export function WalletGlyph({ name, size = 24, color = '#000000' }: WalletGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph-${name}`}>
      {name === 'wallet-outline' ? (
        <>
          <Rect
            x={3}
            y={6}
            width={18}
            height={13}
            rx={2.5}
            stroke={color}
            strokeWidth={1.6}
            fill="none"
          />
          <Path
            d="M5.5 6l9.3-2.4c1-.3 1.9.5 1.9 1.5V6M15.5 12.5h5.5"
            stroke={color}
            strokeWidth={1.6}
            strokeLinecap="round"
            fill="none"
          />
          <Circle cx={16.5} cy={12.5} r={1.1} fill={color} />
        </>
      ) : null}
      {name === 'key-outline' ? (
        <>
          <Circle cx={8} cy={15} r={4} stroke={color} strokeWidth={1.6} fill="none" />
          <Path
            d="M10.9 12.1L19 4M16 7l2.5 2.5M13.5 9.5L16 12"
            stroke={color}
            strokeWidth={1.6}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      ) : null}
      {name === 'close-circle' ? (
        <>
          <Circle cx={12} cy={12} r={9.5} fill={color} />
          <Path
            d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4"
            stroke="#FFFFFF"
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        </>
      ) : null}
    </Svg>
  );
}
