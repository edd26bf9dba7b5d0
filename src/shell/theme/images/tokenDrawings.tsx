/*
 * Builds the token pictures as SVG components: disc icons, gold-rimmed cards and faint watermarks.
 * Each of the three makers loops over a ticker table from the config and calls makeDrawing once
 * per ticker with a prefixed name, the shared view box, two inks and a render callback. The
 * callbacks draw the symbol through tokenMark, which picks a ringed letter or a hand-drawn shape,
 * so an edit to one mark shows in every set that holds its ticker. Disc colours are the default
 * theme's main token colours, with two fixed extras.
 */
import type { ReactNode } from 'react';
import { Circle, Ellipse, G, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

import { ASSETS_ALL, AVAILABLE_ASSETS, type AssetTicker, type UsableTicker } from '@/core/config';
import { Fonts } from '../fonts';
import { tokensColor } from '../themes';
import { makeDrawing, polygonPoints } from './drawing';
import type { AssetImages, Drawing } from './types';

/** The disc colour of each token's picture: its main colour; the display-only ones their own. */
const DISC: Readonly<Record<AssetTicker, string>> = {
  ...tokensColor('default', 'main'),
  BTC: '#E8912D',
  ETH: '#5F6B9E',
};

/** The product's own tokens are drawn as lettered discs. */
const LETTERS: Partial<Record<AssetTicker, string>> = {
  VCOIN: 'V',
  SANOR: 'S',
  KCOIN: 'K',
  ZORBI: 'Z',
  DIDED: 'D',
  RUVA: 'R',
};

/**
 * Lists the corners as an SVG points string: top, right, bottom, left. `r` is half the diagonal,
 * not half a side: diamond(50, 25, 9) gives "50,16 59,25 50,34 41,25".
 */
function diamond(cx: number, cy: number, r: number): string {
  return `${cx},${cy - r} ${cx + r},${cy} ${cx},${cy + r} ${cx - r},${cy}`;
}

/**
 * SVG places text by its baseline, so `y` is moved below the centre by 0.36 of the size to bring a
 * capital near the middle. Size 46 puts the baseline at 66.56, size 50 at 68.
 */
function letter(text: string, ink: string, size = 46): ReactNode {
  return (
    <SvgText
      x={50}
      y={50 + size * 0.36}
      fill={ink}
      fontSize={size}
      fontFamily={Fonts.bold}
      fontWeight="700"
      textAnchor="middle"
    >
      {text}
    </SvgText>
  );
}

/**
 * The mark of a token in a 100 × 100 box, drawn in `ink`; `ground` is the colour under it,
 * for the few marks with cut-outs.
 */
export function tokenMark(ticker: AssetTicker, ink: string, ground: string): ReactNode {
  // Lettered tokens return here, before the switch, so a `case` added for one of them would not be
  // reached until its LETTERS entry is removed.
  const own = LETTERS[ticker];
  if (own) {
    return (
      <G>
        <Circle
          cx={50}
          cy={50}
          r={36}
          fill="none"
          stroke={ink}
          strokeWidth={3}
          strokeOpacity={0.45}
        />
        {letter(own, ink)}
      </G>
    );
  }
  switch (ticker) {
    // The bars end at y 30 and start again at y 70, which leaves the band between them for the
    // letter, whose baseline falls at 68.
    case 'BTC':
      return (
        <G>
          <Rect x={41} y={18} width={5} height={12} rx={1.5} fill={ink} />
          <Rect x={53} y={18} width={5} height={12} rx={1.5} fill={ink} />
          <Rect x={41} y={70} width={5} height={12} rx={1.5} fill={ink} />
          <Rect x={53} y={70} width={5} height={12} rx={1.5} fill={ink} />
          {letter('B', ink, 50)}
        </G>
      );
    // The two shapes do not touch: the 5 to 6 units between their facing edges let the ground show
    // through, and the lower one's reduced opacity sets it apart further.
    case 'ETH':
      return (
        <G>
          <Polygon points="50,14 74,52 50,64 26,52" fill={ink} />
          <Polygon points="50,70 74,57 50,88 26,57" fill={ink} fillOpacity={0.8} />
        </G>
      );
    case 'USDT':
      return (
        <G>
          <Path d="M27 25h46v11H56v40H44V36H27z" fill={ink} />
          <Ellipse cx={50} cy={47} rx={27} ry={7.5} fill="none" stroke={ink} strokeWidth={4} />
        </G>
      );
    // Both arcs run from top to bottom with the same radius. Their opposite sweep flags make the
    // first bulge left and the second right, with the sign between them.
    case 'USDC':
      return (
        <G>
          <Path
            d="M36 22a30 30 0 0 0 0 56M64 22a30 30 0 0 1 0 56"
            fill="none"
            stroke={ink}
            strokeWidth={5}
            strokeLinecap="round"
          />
          {letter('$', ink, 44)}
        </G>
      );
    // The orbits inherit the outline style from the group. The centre dot has to override both
    // `fill` and `stroke`, or it would be drawn as a ring.
    case 'ATOM':
      return (
        <G fill="none" stroke={ink} strokeWidth={4}>
          <Ellipse cx={50} cy={50} rx={33} ry={11} />
          <Ellipse cx={50} cy={50} rx={33} ry={11} transform="rotate(60 50 50)" />
          <Ellipse cx={50} cy={50} rx={33} ry={11} transform="rotate(120 50 50)" />
          <Circle cx={50} cy={50} r={6} fill={ink} stroke="none" />
        </G>
      );
    case 'TRX':
      return (
        <G fill="none" stroke={ink} strokeWidth={5} strokeLinejoin="round" strokeLinecap="round">
          <Path d="M24 27 79 40 46 80z" />
          <Path d="M24 27 53 50l26-10M53 50l-7 30" />
        </G>
      );
    // The outer diamonds sit 25 units from the centre, so the gap between facing tips is 25 - 11 -
    // 9 = 5 units. Raising either radius narrows it.
    case 'BNB':
      return (
        <G fill={ink}>
          <Polygon points={diamond(50, 50, 11)} />
          <Polygon points={diamond(50, 25, 9)} />
          <Polygon points={diamond(75, 50, 9)} />
          <Polygon points={diamond(50, 75, 9)} />
          <Polygon points={diamond(25, 50, 9)} />
        </G>
      );
    // The round window is painted in `ground` over the body, so it looks like a hole only where
    // `ground` matches the colour beneath.
    case 'GGR':
      return (
        <G>
          <Path d="M50 16c13 10 17 27 12 46H38c-5-19-1-36 12-46z" fill={ink} />
          <Circle cx={50} cy={37} r={6.5} fill={ground} />
          <Path d="M38 50 27 67h12zM62 50l11 17H61z" fill={ink} />
          <Path d="M44 66h12l-6 16z" fill={ink} fillOpacity={0.7} />
        </G>
      );
    case 'CPLT':
      return (
        <G>
          <Path
            d="M24 70Q40 28 72 30"
            fill="none"
            stroke={ink}
            strokeWidth={6}
            strokeLinecap="round"
          />
          <Circle cx={72} cy={30} r={9} fill={ink} />
          <Rect x={18} y={70} width={64} height={9} rx={4.5} fill={ink} />
        </G>
      );
    case 'MATIC':
      return (
        <G fill="none" stroke={ink} strokeWidth={5} strokeLinejoin="round">
          <Polygon points={polygonPoints(38, 56, 19, 6, 0.5)} />
          <Polygon points={polygonPoints(62, 44, 19, 6, 0.5)} />
        </G>
      );
    case 'KOM':
      return (
        <G>
          <Polygon
            points={polygonPoints(50, 50, 33, 6)}
            fill="none"
            stroke={ink}
            strokeWidth={4}
            strokeLinejoin="round"
          />
          {letter('K', ink, 34)}
        </G>
      );
    case 'LINK':
      return (
        <Polygon
          points={polygonPoints(50, 50, 28, 6)}
          fill="none"
          stroke={ink}
          strokeWidth={10}
          strokeLinejoin="round"
        />
      );
    // A ticker with neither a LETTERS entry nor a case still gets a picture: its first letter,
    // without the ring.
    default:
      return letter(ticker.slice(0, 1), ink);
  }
}

/**
 * The coordinates in this module are written for this box, with 50,50 as the centre. Another size
 * would shift or crop them.
 */
const BOX = { viewBox: '0 0 100 100' };
const MARK_INK = '#ffffff';

/** A disc in the token's colour with its mark: the token icon of the default look. */
export function makeAssetDrawings(prefix: string, ink = MARK_INK): AssetImages {
  const set = {} as Record<AssetTicker, Drawing>;
  for (const ticker of Object.keys(ASSETS_ALL) as AssetTicker[]) {
    // Here `fill` is the disc and `stroke` the mark's ink. The rim's radius of 48.5 and width of 3
    // cover 47 to 50, so it ends exactly at the disc's edge.
    set[ticker] = makeDrawing(
      `${prefix}Asset${ticker}`,
      { ...BOX, inks: { fill: DISC[ticker], stroke: ink } },
      ({ fill, stroke }) => (
        <G>
          <Circle cx={50} cy={50} r={50} fill={fill} />
          {/* A faint rim keeps dark discs apart from a dark screen. */}
          <Circle
            cx={50}
            cy={50}
            r={48.5}
            fill="none"
            stroke="#ffffff"
            strokeOpacity={0.2}
            strokeWidth={3}
          />
          {tokenMark(ticker, stroke, fill)}
        </G>
      ),
    );
  }
  return set;
}

/** The game theme's card pictures: the token disc inside a golden rim. */
export function makeCardDrawings(prefix: string): Record<UsableTicker, Drawing> {
  const set = {} as Record<UsableTicker, Drawing>;
  for (const ticker of Object.keys(AVAILABLE_ASSETS) as UsableTicker[]) {
    // In cards `stroke` colours the rim, 6 units wide between radii 43 and 49, and the mark has
    // its own fixed ink. The transform shrinks the mark about 50,50 rather than the corner: a
    // point at y 14 moves to 50 - 36 × 0.82 = 20.48.
    set[ticker] = makeDrawing(
      `${prefix}Card${ticker}`,
      { ...BOX, inks: { fill: DISC[ticker], stroke: '#FFC60B' } },
      ({ fill, stroke }) => (
        <G>
          <Circle cx={50} cy={50} r={49} fill={stroke} />
          <Circle cx={50} cy={50} r={43} fill={fill} />
          <Circle cx={50} cy={50} r={43} fill="none" stroke="#EA6400" strokeWidth={2} />
          <G transform="translate(50 50) scale(0.82) translate(-50 -50)">
            {tokenMark(ticker, '#FFFBF0', fill)}
          </G>
        </G>
      ),
    );
  }
  return set;
}

/** Faint token marks laid behind the one-token screens of the default theme. */
export function makeWatermarkDrawings(prefix: string): Record<UsableTicker, Drawing> {
  const set = {} as Record<UsableTicker, Drawing>;
  for (const ticker of Object.keys(AVAILABLE_ASSETS) as UsableTicker[]) {
    // With no disc to paint, the mark itself takes `fill`, where the disc icons paint it in
    // `stroke`. The second ink is passed as the ground.
    set[ticker] = makeDrawing(
      `${prefix}Watermark${ticker}`,
      { ...BOX, inks: { fill: 'rgba(255, 255, 255, 0.08)', stroke: 'transparent' } },
      ({ fill, stroke }) => tokenMark(ticker, fill, stroke),
    );
  }
  return set;
}
