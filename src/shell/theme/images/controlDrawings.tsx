/*
 * Builds the vector glyphs of a theme's control group from a name prefix and four colours.
 * `makeDrawing` keeps a glyph's draw function and calls it at render time with the inks in force:
 * the caller's `fill` or `stroke` prop where given, else the defaults set here. Parts painted from
 * those inks therefore follow the props, while parts that read `colours` directly keep the theme's
 * colour. sets.ts calls the maker once for each theme and adds the bitmap controls beside the
 * result.
 */
import { Circle, G, Path, Rect } from 'react-native-svg';

import { gearPath, makeDrawing, type Inks } from './drawing';
import type { ControlImages, Drawing } from './types';

/** The colours a family of control glyphs is drawn with by default. */
export interface GlyphColours {
  /** Line and solid parts. */
  main: string;
  /** Marks drawn on a solid part (the tick in a ticked box, the mark of a warning). */
  onMain: string;
  /** The warning triangle. */
  warning: string;
  /** The selected mark of settings and asset rows. */
  done: string;
}

/**
 * Maps a key to itself when its picture is a `Drawing` and to `never` otherwise. Indexing the
 * mapped type by its keys then gives a union in which `never` vanishes. `CopyIcon` stays this way,
 * while `CloseIcon`, which sets.ts fills with a bitmap, drops out.
 */
type ControlDrawingName = {
  [K in keyof ControlImages]: ControlImages[K] extends Drawing ? K : never;
}[keyof ControlImages];

/**
 * A `Drawing` field added to `ControlImages` becomes required here by itself, so
 * `makeControlDrawings` stops compiling until the glyph is drawn.
 */
export type ControlDrawings = Pick<ControlImages, ControlDrawingName>;

/**
 * Also fixes the default size: `makeDrawing` reads the last two numbers, so a glyph given no width
 * or height is 24 by 24.
 */
const BOX = '0 0 24 24';

/**
 * Attributes for an outline shape. `fill: 'none'` is needed because SVG otherwise fills a shape
 * with black. Spread on a `G`, they pass down to its children, and a child can override one, as
 * the small circle in `WalletIcon` does with its own `fill`.
 */
function line(ink: string, width = 1.8) {
  return {
    stroke: ink,
    strokeWidth: width,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
}

/**
 * Computed once when the module loads. Eight teeth at four points each make 32 points: in each
 * group of four, the first and last lie at radius 7.4 and the middle two at radius 10. The path
 * starts straight above the centre, at 12 - 7.4, so with `M12 4.6`.
 */
const GEAR = gearPath(12, 12, 7.4, 10, 8);

/** The 24 control glyphs, named with `prefix` and drawn by default in `colours`. */
export function makeControlDrawings(prefix: string, colours: GlyphColours): ControlDrawings {
  // `stroke` is the colour of marks on a solid part, not of outlines. Outline glyphs pass `fill`
  // to `line` as their line colour, so a caller recolours them through the `fill` prop, and
  // `stroke` leaves them unchanged.
  const main: Inks = { fill: colours.main, stroke: colours.onMain };
  // The prefix keeps the two themes' glyphs apart: 'Default' and 'CopyIcon' give
  // `DefaultCopyIcon`, which becomes both the display name and the test ID. Renaming a glyph or
  // prefix breaks tests that look it up.
  const glyph = (name: string, draw: (inks: Inks) => React.ReactNode, inks: Inks = main) =>
    makeDrawing(`${prefix}${name}`, { viewBox: BOX, inks }, draw);

  // Some glyphs depart from the pattern. `WarningRedIcon`, `DoneIcon` and `DoneStatusIcon` pass
  // inks of their own in place of `main`. The dot on `GiftBoxEnabledIcon` reads `colours.warning`,
  // so a `fill` prop recolours the box but not the dot. `QrCodeMarkerIcon` skips `glyph` because
  // it is drawn in a 100 by 100 box, which is also its default size; its line width of 4 is in
  // those units, about 1 on the 24 scale.
  return {
    CopyIcon: glyph('CopyIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Rect x={8} y={8} width={12} height={12} rx={2.5} />
        <Path d="M16 8V6.5A2.5 2.5 0 0 0 13.5 4h-7A2.5 2.5 0 0 0 4 6.5v7A2.5 2.5 0 0 0 6.5 16H8" />
      </G>
    )),
    ArrowIcon: glyph('ArrowIcon', ({ fill }) => (
      <Path d="M15 4.5 7.5 12l7.5 7.5" {...line(fill, 2.2)} />
    )),
    SelectCurrencyIcon: glyph('SelectCurrencyIcon', ({ fill }) => (
      <Path d="m6 9.5 6 6 6-6" {...line(fill, 2)} />
    )),
    WalletIcon: glyph('WalletIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Path d="M5.5 7 15.5 3.8l1.3 3.2" />
        <Rect x={3} y={7} width={18} height={13} rx={3} />
        <Path d="M21 11.5h-4.5a2 2 0 0 0 0 4H21" />
        <Circle cx={16.8} cy={13.5} r={0.6} fill={fill} />
      </G>
    )),
    GiftBoxIcon: glyph('GiftBoxIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Rect x={3} y={8.5} width={18} height={4} rx={1} />
        <Path d="M5 12.5V19a1.5 1.5 0 0 0 1.5 1.5h11A1.5 1.5 0 0 0 19 19v-6.5M12 8.5v12" />
        <Path d="M12 8.5C9.5 8.5 7 7.6 7 5.8a1.8 1.8 0 0 1 3.3-1L12 8.5c2.5 0 5-.9 5-2.7a1.8 1.8 0 0 0-3.3-1L12 8.5" />
      </G>
    )),
    GiftBoxEnabledIcon: glyph('GiftBoxEnabledIcon', ({ fill, stroke }) => (
      <G>
        <Rect x={3} y={8.5} width={18} height={4} rx={1} fill={fill} />
        <Path d="M5 12.5h14V19a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19z" fill={fill} />
        <Path d="M12 8.5v12" {...line(stroke, 1.6)} />
        <Path
          d="M12 8.5C9.5 8.5 7 7.6 7 5.8a1.8 1.8 0 0 1 3.3-1L12 8.5c2.5 0 5-.9 5-2.7a1.8 1.8 0 0 0-3.3-1L12 8.5"
          {...line(fill)}
        />
        <Circle cx={20} cy={4.5} r={2.6} fill={colours.warning} />
      </G>
    )),
    GameIcon: glyph('GameIcon', ({ fill }) => (
      <G>
        <Path
          d="M7.5 7.5h9a5 5 0 0 1 4.9 5.9l-.7 3.6a2.3 2.3 0 0 1-4 1.1L14.8 16H9.2l-1.9 2.1a2.3 2.3 0 0 1-4-1.1l-.7-3.6a5 5 0 0 1 4.9-5.9z"
          {...line(fill)}
        />
        <Path d="M8 10.3v4M6 12.3h4" {...line(fill)} />
        <Circle cx={15.6} cy={11.2} r={1.1} fill={fill} />
        <Circle cx={17.8} cy={13.4} r={1.1} fill={fill} />
      </G>
    )),
    SettingsIcon: glyph('SettingsIcon', ({ fill }) => (
      <G {...line(fill, 1.7)}>
        <Path d={GEAR} />
        <Circle cx={12} cy={12} r={3} />
      </G>
    )),
    HideUpIcon: glyph('HideUpIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
        <Circle cx={12} cy={12} r={3} />
        <Path d="m4 4 16 16" />
      </G>
    )),
    ShowUpIcon: glyph('ShowUpIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" />
        <Circle cx={12} cy={12} r={3} />
      </G>
    )),
    WarningRedIcon: glyph(
      'WarningRedIcon',
      ({ fill, stroke }) => (
        <G>
          <Path
            d="M10.3 4.2a2 2 0 0 1 3.4 0l8 13.8a2 2 0 0 1-1.7 3H4a2 2 0 0 1-1.7-3z"
            fill={fill}
          />
          <Path d="M12 9v5" {...line(stroke, 2)} />
          <Circle cx={12} cy={17.2} r={1.2} fill={stroke} />
        </G>
      ),
      { fill: colours.warning, stroke: '#ffffff' },
    ),
    QrCodeMarkerIcon: makeDrawing(
      `${prefix}QrCodeMarkerIcon`,
      { viewBox: '0 0 100 100', inks: { fill: '#ffffff', stroke: colours.done } },
      ({ fill }) => (
        <G {...line(fill, 4)}>
          <Path d="M4 26V10a6 6 0 0 1 6-6h16M74 4h16a6 6 0 0 1 6 6v16M96 74v16a6 6 0 0 1-6 6H74M26 96H10a6 6 0 0 1-6-6V74" />
        </G>
      ),
    ),
    ShareIcon: glyph('ShareIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Path d="M12 3.5v11M7.5 8 12 3.5 16.5 8" />
        <Path d="M5 12v6.5A2 2 0 0 0 7 20.5h10a2 2 0 0 0 2-2V12" />
      </G>
    )),
    InfoIcon: glyph('InfoIcon', ({ fill }) => (
      <G>
        <Circle cx={12} cy={12} r={9} {...line(fill)} />
        <Path d="M12 11v6" {...line(fill, 2)} />
        <Circle cx={12} cy={7.6} r={1.2} fill={fill} />
      </G>
    )),
    BackspaceIcon: glyph('BackspaceIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Path d="M9 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H9l-6-7z" />
        <Path d="m12 9 6 6M18 9l-6 6" />
      </G>
    )),
    CheckboxActiveIcon: glyph('CheckboxActiveIcon', ({ fill, stroke }) => (
      <G>
        <Rect x={3} y={3} width={18} height={18} rx={4.5} fill={fill} />
        <Path d="m7.5 12.3 3.1 3.1 6-6.3" {...line(stroke, 2)} />
      </G>
    )),
    CheckboxInActiveIcon: glyph('CheckboxInActiveIcon', ({ fill }) => (
      <Rect x={3.9} y={3.9} width={16.2} height={16.2} rx={3.8} {...line(fill)} />
    )),
    SendIcon: glyph('SendIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Circle cx={12} cy={12} r={9.5} />
        <Path d="m8.8 15.2 6.4-6.4M10 8.8h5.2V14" />
      </G>
    )),
    ReceivedIcon: glyph('ReceivedIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Circle cx={12} cy={12} r={9.5} />
        <Path d="m15.2 8.8-6.4 6.4M14 15.2H8.8V10" />
      </G>
    )),
    DoneIcon: glyph(
      'DoneIcon',
      ({ fill }) => <Path d="m4.5 12.5 4.8 4.8 10.2-10.6" {...line(fill, 2.4)} />,
      {
        fill: colours.done,
        stroke: colours.onMain,
      },
    ),
    DoneStatusIcon: glyph(
      'DoneStatusIcon',
      ({ fill }) => (
        <G {...line(fill)}>
          <Circle cx={12} cy={12} r={9.5} />
          <Path d="m7.8 12.3 2.9 2.9 5.6-5.8" strokeWidth={2} />
        </G>
      ),
      { fill: colours.done, stroke: colours.onMain },
    ),
    ScanQRIcon: glyph('ScanQRIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Path d="M3.5 8V5.5a2 2 0 0 1 2-2H8M16 3.5h2.5a2 2 0 0 1 2 2V8M20.5 16v2.5a2 2 0 0 1-2 2H16M8 20.5H5.5a2 2 0 0 1-2-2V16" />
        <Rect x={7.5} y={7.5} width={3.5} height={3.5} rx={0.6} />
        <Rect x={13} y={7.5} width={3.5} height={3.5} rx={0.6} />
        <Rect x={7.5} y={13} width={3.5} height={3.5} rx={0.6} />
        <Path d="M13 13h1.5v1.5M16.5 16.5V16" />
      </G>
    )),
    PrevPageIcon: glyph('PrevPageIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Circle cx={12} cy={12} r={9.5} />
        <Path d="M13.6 8 9.6 12l4 4" strokeWidth={2} />
      </G>
    )),
    NextPageIcon: glyph('NextPageIcon', ({ fill }) => (
      <G {...line(fill)}>
        <Circle cx={12} cy={12} r={9.5} />
        <Path d="m10.4 8 4 4-4 4" strokeWidth={2} />
      </G>
    )),
  };
}
