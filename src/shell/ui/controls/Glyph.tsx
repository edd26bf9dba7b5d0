/*
 * Draws one of three small vector glyphs in a single colour, choosing the shapes by name inside
 * one shared drawing area.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** The line glyphs the header and the settings rows draw, by name. */
export type GlyphName = 'add-outline' | 'trash-outline' | 'ellipsis-vertical';

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
}

/** A square line glyph on a 24-unit grid, scaled to `size`. */
export function Glyph({ name, size = 24, color = '#000000' }: GlyphProps) {
  // The view box stays at 24 whatever the size, so line widths scale with the glyph: at size 48 a
  // stroke of 1.8 is drawn 3.6 wide. The two outlines take the colour as stroke and the dots take
  // it as fill. A new name needs its own branch here, or the drawing stays empty.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`glyph-${name}`}>
      {name === 'add-outline' ? (
        <Path
          d="M12 5v14M5 12h14"
          stroke={color}
          strokeWidth={1.8}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
      {name === 'trash-outline' ? (
        <Path
          d="M4 6.5h16M9.5 6.5V4.8c0-.7.5-1.3 1.2-1.3h2.6c.7 0 1.2.6 1.2 1.3v1.7M6.5 6.5l.9 12.6c.1.8.7 1.4 1.5 1.4h6.2c.8 0 1.4-.6 1.5-1.4l.9-12.6M10 10.5v6M14 10.5v6"
          stroke={color}
          strokeWidth={1.6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
      {name === 'ellipsis-vertical' ? (
        <>
          <Circle cx={12} cy={5.5} r={2} fill={color} />
          <Circle cx={12} cy={12} r={2} fill={color} />
          <Circle cx={12} cy={18.5} r={2} fill={color} />
        </>
      ) : null}
    </Svg>
  );
}
