/*
 * Pins the palette, the two theme records and the token colour maps to exact values, so a changed
 * colour fails here by name. Palette texts are checked first for form; the records are then
 * checked to draw their roles from those texts. One table lists where the themes differ and is
 * used twice: row by row for the values, and as a whole to prove that nothing else differs. The
 * last group ties tokensColor to the configured assets and to the maps stored in the records.
 */
import { DefaultTheme } from '@react-navigation/native';

import { AVAILABLE_ASSETS } from '@/core/config';
import { Fonts } from '../fonts';
import { Palette } from '../palette';
import {
  bramblegateTheme,
  defaultTheme,
  themeRecordFor,
  tokensColor,
  type ColorRoles,
} from '../themes';

/**
 * Groups 2 to 4 capture the rgba channels and stay undefined for a hex text. The pattern alone
 * would accept rgba(300, 0, 0, 1), since it only counts digits, so the channel range is checked
 * separately. Exactly one space must follow each comma.
 */
const COLOR_TEXT =
  /^(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{8}|rgba\((\d{1,3}), (\d{1,3}), (\d{1,3}), (0|1|0?\.\d+|1\.0|0\.0)\))$/;

/**
 * Keys that come from the navigation library's own light theme, used to tell inherited colours
 * from the app's roles.
 */
const kitKeys = Object.keys(DefaultTheme.colors);
/**
 * These entries hold a map, a font face name and nested gradients, so they cannot be counted or
 * looked up as single palette colours.
 */
const OTHER_ENTRIES = ['tokens', 'fontFamilyControl', 'linearGradient'];

function roleNames(colors: object): string[] {
  return Object.keys(colors).filter((k) => !OTHER_ENTRIES.includes(k));
}

describe('palette', () => {
  it('holds 79 well-formed colour texts', () => {
    const entries = Object.entries(Palette);
    expect(entries).toHaveLength(79);
    for (const [name, value] of entries) {
      const match = COLOR_TEXT.exec(value);
      // Comparing an object that includes the name makes a failure report say which palette entry
      // is malformed.
      expect({ name, ok: match != null }).toEqual({ name, ok: true });
      // Hex texts skip this step because group 2 is undefined. A channel of 0 is still checked, as
      // the captured text '0' is truthy.
      if (match?.[2]) {
        for (const channel of [match[2], match[3], match[4]]) {
          expect(Number(channel)).toBeLessThanOrEqual(255);
        }
      }
    }
  });

  it.each([
    ['transparent', '#ffffff00'],
    ['white', '#ffffff'],
    ['black', '#000000'],
    ['orange_a24304', '#f38f04'],
    ['purple_140035', '#5A26AF'],
    ['black_1b1b1b', '#1B1B1C'],
    ['yellow_ffc60b_dark', '#FFC00B70'],
    ['orange_ea6400_dark', '#EA5A0070'],
    ['yellow_5per', 'rgba(255, 251, 240, 0.1)'],
    ['yellow_5per2', 'rgba(255, 241, 230, 0.1)'],
    ['yellow_5per_dark', 'rgba(255, 251, 240, 0.1)'],
  ] as const)('%s is %s', (name, value) => {
    expect(Palette[name]).toBe(value);
  });
});

describe('theme records', () => {
  it.each([
    [defaultTheme, 'default', false],
    [bramblegateTheme, 'bramblegate', true],
  ] as const)('%#: name and dark flag over the light kit colours', (record, name, dark) => {
    expect(record.name).toBe(name);
    expect(record.dark).toBe(dark);
    // Both start from the kit's light colours; only `text` is written over.
    for (const key of kitKeys.filter((k) => k !== 'text')) {
      expect(record.colors[key as keyof typeof record.colors]).toBe(
        DefaultTheme.colors[key as keyof typeof DefaultTheme.colors],
      );
    }
    expect(record.colors.text).not.toBe(DefaultTheme.colors.text);
    expect(record.colors.text).toBe(Palette.yellow_light);
  });

  it('carries 95 colour roles, each a palette colour, and the three other entries', () => {
    for (const record of [defaultTheme, bramblegateTheme]) {
      // Inherited kit colours are dropped because they need not be in the palette. The text key is
      // a kit key too, but the app sets it, so it stays in and counts towards the 95.
      const own = roleNames(record.colors).filter((k) => !kitKeys.includes(k) || k === 'text');
      expect(own).toHaveLength(95);
      // Membership is by value, not by palette name: yellow_5per and yellow_5per_dark hold the
      // same text, so a role using either one gives the same result.
      const paletteValues = new Set<string>(Object.values(Palette));
      for (const role of own) {
        const value = record.colors[role as keyof ColorRoles];
        expect({ role, inPalette: paletteValues.has(value) }).toEqual({ role, inPalette: true });
      }
      // roleNames filters these three names out, so their presence needs its own check; otherwise
      // a record without them would still pass the count.
      expect(Object.keys(record.colors)).toEqual(expect.arrayContaining(OTHER_ENTRIES));
    }
  });

  // The entries that tell the themes apart, with their values in each.
  const DIFFERING: [string, string, string][] = [
    ['textTotalBalance', '#3F3E39', '#ffffff'],
    ['titleColorButton', '#3F3E39', '#ffffff'],
    ['titleFreeButton', '#FFB600', '#FCB201'],
    ['textFullNameToken', '#ffffff', '#FFFBF0'],
    ['backgroundScanQR', '#E5DAC6', '#f38f04'],
    ['scanQR', '#9C9A8E', '#852F19'],
    ['indexBackupWord', '#9C9A8E', '#FFB600'],
    ['indexBackupWordError', '#9C9A8E', '#EB5757'],
    ['titleMenuSetting', '#FFFBF0', '#852F19'],
    ['titleFloatingButton', '#FFFBF0', '#E5DAC6'],
    ['titleActiveWallet', '#F9DA4C', '#FFEFA7'],
    ['titleNoActiveWallet', 'rgba(255, 255, 255, 0.7)', '#852F19'],
    ['titlePrivacySetting', '#FFFBF0', '#E5DAC6'],
    ['backgroundBackupWord', 'rgba(229, 218, 198, 0.05)', '#ffffff'],
    ['backgroundWarningInput', 'rgba(252, 191, 191, 0.3)', '#FCBFBF'],
    ['strokeIconInInput', 'rgba(255, 255, 255, 0.7)', '#852F19'],
    ['trackSwitchEnabled', '#F9DA4C', '#852F19'],
    ['trackSwitchDisabled', '#9C9A8E', '#FFC077'],
    ['thumbSwitchEnabled', '#F9DA4C', '#d47b0c'],
    ['thumbSwitchDisabled', '#F7F7F7', '#D98226'],
    ['backgroundTouchNumberSettings', '#2A2924', '#5f4406'],
    ['textSwipe', '#F9DA4C', '#ffffff'],
    ['textCopiedWhiteBackground', '#65A5A6', '#87E027'],
    ['navigationButtonActiveIcon', '#9C9A8E', '#852F19'],
    ['navigationButtonNoActiveIcon', '#52514B', '#C75B2D'],
    ['navigationBackgroundBottomBar', '#2A2924', '#f38f04'],
    ['navigationBackgroundPressedButton', '#24231f', '#f38f04'],
    ['activityIndicator', '#647D7D', '#852F19'],
    ['copiedText', '#F9DA4C', '#87E027'],
    // What is written straight on the game's light picture is dark.
    ['textTotalSupply', '#9C9A8E', '#24231f'],
    ['textPlaceholderAddressSend', '#9C9A8E', '#24231f'],
    ['textFeeSend', '#9C9A8E', '#24231f'],
    ['titleScreenHeader', 'rgba(255, 255, 255, 0.7)', '#24231f'],
    ['textOnScreen', '#FFFBF0', '#24231f'],
    ['textVersion', 'rgba(255, 251, 240, 0.5)', '#24231f'],
    ['balanceOnScreen', '#ffffff', '#24231f'],
    ['balanceAdditionalOnScreen', 'rgba(255, 255, 255, 0.7)', '#2A2924'],
    ['titleFreeButtonOnScreen', '#FFB600', '#4E1A0B'],
    ['warningOnScreenIcon', '#EB5757', '#4E1A0B'],
    // The history's notes on its dark panel are lighter there.
    ['textTransactionAdditional', '#9C9A8E', '#BDBBB0'],
    ['fontFamilyControl', 'roboto-light', 'roboto-medium'],
  ];

  it.each(DIFFERING)('%s: %s in the default theme, %s in the game theme', (key, def, game) => {
    // The cast to a plain record lets one table cover roles and fontFamilyControl alike, whose
    // value is a face name and not a colour.
    const a = defaultTheme.colors as unknown as Record<string, unknown>;
    const b = bramblegateTheme.colors as unknown as Record<string, unknown>;
    expect([a[key], b[key]]).toEqual([def, game]);
  });

  // The roles of what the game theme writes on its light picture stand, in the default theme,
  // for the roles those texts had before: there they look as they did.
  it.each([
    ['balanceOnScreen', 'balanceToken'],
    ['balanceAdditionalOnScreen', 'balanceTokenAdditional'],
    ['titleFreeButtonOnScreen', 'titleFreeButton'],
    ['textOnScreen', 'textAddress'],
    ['textOnScreen', 'currentCurrencySend'],
    ['warningOnScreenIcon', 'warningInWalletIcon'],
    ['warningOnScreenIcon', 'warningInSettingsIcon'],
  ] as [keyof ColorRoles, keyof ColorRoles][])(
    'the default theme draws %s as %s',
    (onScreen, before) => {
      // Only the default theme is compared; the game theme is free to separate these roles. Since
      // textOnScreen appears in two rows, textAddress and currentCurrencySend must also equal each
      // other here, both #FFFBF0.
      expect(defaultTheme.colors[onScreen]).toBe(defaultTheme.colors[before]);
    },
  );

  it('differs in exactly those entries apart from the gradients', () => {
    const a = defaultTheme.colors as unknown as Record<string, unknown>;
    const b = bramblegateTheme.colors as unknown as Record<string, unknown>;
    // Serialising compares nested entries such as tokens by content instead of by reference.
    // Gradients are left out because they have their own test.
    const differing = Object.keys(a)
      .filter((k) => k !== 'linearGradient' && JSON.stringify(a[k]) !== JSON.stringify(b[k]))
      .sort();
    // This works in both directions: a role that starts to differ needs a row in the table, and a
    // row whose two values become equal must be removed. Sorting makes the order of the table
    // irrelevant.
    expect(differing).toEqual(DIFFERING.map(([k]) => k).sort());
    // The filter above walks only the default theme's keys, so an entry present just in the game
    // theme would go unnoticed without this comparison.
    expect(Object.keys(b).sort()).toEqual(Object.keys(a).sort());
  });

  it('keeps the default button gradient colours in the three button roles of both themes', () => {
    for (const record of [defaultTheme, bramblegateTheme]) {
      const { colorTopButton, colorCenterButton, colorBottomButton } = record.colors;
      // The game theme's own button gradient runs from #FFC60B to #EA6400, yet its three button
      // roles keep the default colours: #FFDC5E, #FFDC5E and #FFD336.
      expect([colorTopButton, colorCenterButton, colorBottomButton]).toEqual(
        defaultTheme.colors.linearGradient.button.colors,
      );
    }
    // Two stops at 0.5 make a hard edge: the upper colour holds from 0 to 0.5, then #FFD336 fills
    // the rest without a blend.
    expect(defaultTheme.colors.linearGradient.button).toEqual({
      locations: [0, 0.5, 0.5],
      colors: ['#FFDC5E', '#FFDC5E', '#FFD336'],
    });
  });

  it('draws the game gradients as given and gives every stop a colour', () => {
    const g = bramblegateTheme.colors.linearGradient;
    expect(g.button).toEqual({ locations: [0, 1], colors: ['#FFC60B', '#EA6400'] });
    expect(g.delete).toEqual({ locations: [0, 1], colors: ['#FFC60B', '#EA6400'] });
    expect(g.deleteFill).toEqual({ locations: [0, 1], colors: ['#FFC00B70', '#EA5A0070'] });
    expect(defaultTheme.colors.linearGradient.deleteFill.colors).toEqual([
      'rgba(255, 251, 240, 0.1)',
      'rgba(255, 251, 240, 0.1)',
    ]);
    for (const record of [defaultTheme, bramblegateTheme]) {
      const { transparentBottom, button, delete: del, deleteFill } = record.colors.linearGradient;
      // The dark and light colour lists share one locations list, so both must have its length;
      // adding a stop means changing all three together.
      for (const key of ['dark', 'light'] as const) {
        expect(transparentBottom.colors[key]).toHaveLength(transparentBottom.locations.length);
      }
      for (const gradient of [button, del, deleteFill]) {
        expect(gradient.colors).toHaveLength(gradient.locations.length);
      }
    }
    expect(bramblegateTheme.colors.linearGradient.transparentBottom.colors.light.slice(-2)).toEqual(
      ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 1)'],
    );
  });

  it('cannot be changed by a reader', () => {
    try {
      (defaultTheme.colors as { text: string }).text = '#000000';
      (bramblegateTheme.colors.tokens as Record<string, string>).VCOIN = '#000000';
    } catch {
      // Strict code throws on a frozen record; either way nothing changes.
    }
    expect(bramblegateTheme.colors.tokens.VCOIN).toBe('#3F3E39');
    expect(defaultTheme.colors.text).toBe(Palette.yellow_light);
  });

  it.each([
    ['bramblegate', bramblegateTheme],
    ['default', defaultTheme],
    ['BRAMBLEGATE', defaultTheme],
    ['', defaultTheme],
    [undefined, defaultTheme],
  ] as const)('installs for theme name %p the matching record', (name, record) => {
    // Names match exactly, so a different case, an empty name or undefined gives the default
    // record. The identity check matters because callers can recognise a theme by comparing the
    // record itself.
    expect(themeRecordFor(name)).toBe(record);
  });

  it('names the four faces', () => {
    expect(Fonts).toEqual({
      light: 'roboto-light',
      regular: 'roboto-regular',
      medium: 'roboto-medium',
      bold: 'roboto-bold',
    });
  });
});

describe('token colours', () => {
  // Taken from the configured assets, so adding an asset there without giving it colours fails the
  // tests below.
  const tickers = Object.keys(AVAILABLE_ASSETS).sort();

  it('cover the 16 tokens with one main colour shared by both themes', () => {
    expect(Object.keys(tokensColor()).sort()).toEqual(tickers);
    expect(tokensColor('bramblegate', 'main')).toEqual(tokensColor('default', 'main'));
    // Compared by content because each call to tokensColor builds a new map. Both records carry
    // the default theme's token colours.
    expect(defaultTheme.colors.tokens).toEqual(tokensColor('default'));
    expect(bramblegateTheme.colors.tokens).toEqual(tokensColor('default'));
  });

  it('make every default card flat in its main colour', () => {
    const main = tokensColor('default', 'main');
    const cards = tokensColor('default', 'card');
    for (const ticker of tickers as (keyof typeof main)[]) {
      // A card is a two-stop gradient, and equal ends make it flat: VCOIN, whose main colour is
      // #3F3E39, gives that colour twice.
      expect(cards[ticker]).toEqual([main[ticker], main[ticker]]);
    }
    expect(defaultTheme.colors.linearGradient.card.colors).toEqual(cards);
  });

  it.each([
    ['KOM', ['#3A5FFF', '#070B4E']],
    ['ZORBI', ['#3F3E39', '#0D0D0B']],
    ['CPLT', ['#3F3E39', '#0D0D0B']],
    ['BNB', ['#3F3E39', '#0D0D0B']],
    ['DIDED', ['#FFC60B', '#EA6400']],
    ['KCOIN', ['#2B52A2', '#031230']],
  ] as const)('give %s the game card %p', (ticker, pair) => {
    // Each pair is checked both in the function's result and in the installed record, so the two
    // cannot drift apart for these tickers.
    expect(tokensColor('bramblegate', 'card')[ticker]).toEqual(pair);
    expect(bramblegateTheme.colors.linearGradient.card.colors[ticker]).toEqual(pair);
  });

  it('return a new map each call', () => {
    const first = tokensColor('default', 'main');
    // Writes into the returned map on purpose. If calls shared one map, the next call would return
    // #000000 for VCOIN in place of #3F3E39.
    first.VCOIN = '#000000';
    expect(tokensColor('default', 'main').VCOIN).toBe('#3F3E39');
  });
});
