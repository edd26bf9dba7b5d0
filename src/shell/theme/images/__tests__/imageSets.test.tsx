/*
 * Compares the composed image sets with a hand-written list of every group, member and bitmap
 * file. The list drives the tests: a null entry must be a drawing component, which is rendered and
 * inspected, while a text entry names the PNG the bitmap must come from. The listed files are then
 * opened on disk, and the last group checks how getThemeImages and composeImages choose and
 * combine groups.
 */
import { render } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { Image, processColor } from 'react-native';

import { composeImages, getThemeImages } from '../getThemeImages';
import { bramblegateImages, defaultImages } from '../sets';
import type { Bitmap, Drawing, ImageSet } from '../types';

/**
 * Five steps up lead from this test folder to the project root, where the assets folder sits
 * beside src.
 */
const IMAGES_DIR = join(__dirname, '..', '..', '..', '..', '..', 'assets', 'images');

const TOKEN_TICKERS = [
  'VCOIN',
  'RUVA',
  'DIDED',
  'TRX',
  'USDT',
  'USDC',
  'ATOM',
  'BNB',
  'GGR',
  'CPLT',
  'MATIC',
  'KOM',
  'LINK',
  'SANOR',
  'ZORBI',
  'KCOIN',
];
/**
 * Only the Assets group also draws BTC and ETH; the token pictures and the default background
 * assets keep to the shorter list.
 */
const ASSET_TICKERS = [...TOKEN_TICKERS, 'BTC', 'ETH'];

// Every member of every group, with the file of each bitmap (null: a drawing).
type Members = Record<string, string | null>;
const drawings = (names: string[]): Members => Object.fromEntries(names.map((n) => [n, null]));

/**
 * Only the close and right-mark bitmaps depend on the theme, so they are parameters; the two
 * biometric bitmaps are the same files in both.
 */
function controlMembers(close: string, markRight: string): Members {
  return {
    CloseIcon: close,
    ...drawings([
      'CopyIcon',
      'ArrowIcon',
      'SelectCurrencyIcon',
      'WalletIcon',
      'GiftBoxIcon',
      'GiftBoxEnabledIcon',
      'GameIcon',
      'SettingsIcon',
      'HideUpIcon',
      'ShowUpIcon',
      'WarningRedIcon',
      'QrCodeMarkerIcon',
      'ShareIcon',
      'InfoIcon',
      'BackspaceIcon',
    ]),
    MarkRightIcon: markRight,
    ...drawings([
      'CheckboxActiveIcon',
      'CheckboxInActiveIcon',
      'SendIcon',
      'ReceivedIcon',
      'DoneIcon',
      'DoneStatusIcon',
      'ScanQRIcon',
      'PrevPageIcon',
      'NextPageIcon',
    ]),
    TouchID: 'control/touch_id.png',
    FaceID: 'control/face_id.png',
  };
}

const COMMON: Members = {
  InStakeIcon: 'common/in_stake.png',
  VelmoraWelcomeIcon: 'common/velmora_welcome.png',
};
const REWARDS: Members = {
  ...drawings(['BoxPrizeIcon', 'BoxPrizeOpenIcon', 'CircleDayMarkIcon']),
  LinesBonusIcon: 'bonus/lines-bonus.png',
  CirclesIcon: 'bonus/circles-bonus.png',
  CakeIcon: 'bonus/cake.png',
  ChestIcon: 'bonus/chest.png',
  ChestOpenedIcon: 'bonus/chest_opened.png',
  BramblegateTemplateIcon: 'bonus/bramblegate_template.png',
  GiftBoxRewardIcon: 'bonus/giftbox.png',
};
/**
 * The index starts at 0 and the names at 1, so this gives Number1Icon to Number12Icon.
 */
const NUMBERS = drawings(Array.from({ length: 12 }, (_, i) => `Number${i + 1}Icon`));
/**
 * Tickers whose coin file has another name: RUVA maps to icon_RADAZ.png, while a ticker not
 * listed, such as TRX, uses its own name and gives icon_TRX.png.
 */
const COIN_FILE: Record<string, string> = { RUVA: 'RADAZ', DIDED: 'DEZE', KCOIN: 'KELVAR' };

/** The groups every result carries, by path, for a theme. */
function expectedGroups(game: boolean): Record<string, Members> {
  const groups: Record<string, Members> = {
    Control: game
      ? controlMembers('bramblegate/control/close.png', 'bramblegate/control/mark_right.png')
      : controlMembers('control/close.png', 'control/mark_right.png'),
    Numbers: NUMBERS,
    Assets: drawings(ASSET_TICKERS),
    Common: COMMON,
    Rewards: REWARDS,
    'Rewards.Tokens': { Energy: 'bonus/energy.png' },
    'Backgrounds.default': {
      TopBackgroundLines: 'default/backgrounds/top_background_lines.png',
      BackgroundLines: 'default/backgrounds/background_lines.png',
      BackgroundWhiteLines: 'default/backgrounds/background_white_lines2.png',
      BackgroundRewards: 'default/backgrounds/background_rewards_2.png',
      BackgroundWaiting: 'default/backgrounds/background_waiting.png',
    },
    'Backgrounds.default.Assets': drawings(TOKEN_TICKERS),
    'Backgrounds.bramblegate': {
      BackgroundMain: 'bramblegate/backgrounds/background_main.png',
      BackgroundToken: 'bramblegate/backgrounds/background_send_deze.png',
      BackgroundTokenDeze: 'bramblegate/backgrounds/background_token_deze.png',
      BackgroundSettings: 'bramblegate/backgrounds/background_settings.png',
      BlurIcon: 'bramblegate/common/blur_ios.png',
    },
    CommonImages: { RadazVase: 'common/radaz_vase.png' },
  };
  // The default set has no Tokens group, so these paths are expected only in the game theme.
  if (game) {
    groups['Tokens.main'] = Object.fromEntries(
      TOKEN_TICKERS.map((t) => [t, `bramblegate/coins/icon_${COIN_FILE[t] ?? t}.png`]),
    );
    groups['Tokens.card'] = drawings(TOKEN_TICKERS);
  }
  return groups;
}

function at(set: ImageSet, path: string): Record<string, unknown> {
  // Follows the path one key at a time, so 'Backgrounds.default.Assets' takes three steps. A
  // missing group on the way throws and fails the test that asked for it.
  return path
    .split('.')
    .reduce<Record<string, unknown>>(
      (node, key) => node[key] as Record<string, unknown>,
      set as unknown as Record<string, unknown>,
    );
}

/** The members that are pictures: groups nested inside a group are checked on their own. */
function pictures(group: Record<string, unknown>): string[] {
  // A drawing is a function; a bitmap is a number in a bundled app and an object with testUri
  // under Jest. A nested group such as Rewards.Tokens is none of these, so it is skipped.
  return Object.keys(group).filter(
    (k) => typeof group[k] === 'function' || typeof group[k] === 'number' || isTestAsset(group[k]),
  );
}

function isTestAsset(value: unknown): value is { testUri: string } {
  return typeof value === 'object' && value !== null && 'testUri' in value;
}

/** The file a bitmap was required from (Jest hands over the file's path). */
function bitmapFile(source: Bitmap): string {
  if (!isTestAsset(source)) throw new Error(`not a bundled file: ${JSON.stringify(source)}`);
  // Drops everything up to the images folder, leaving a path such as 'bonus/cake.png' that can be
  // compared with the lists above on any machine.
  return source.testUri.replace(/^.*assets\/images\//, '');
}

/** The part of a rendered element these checks read. */
interface RenderedNode {
  props: Record<string, unknown>;
  children: (RenderedNode | string)[];
}

/**
 * Collects the numeric fill and stroke colours of a node and all its descendants. A colour without
 * a numeric payload is left out, and text children end the recursion.
 */
function colours(node: RenderedNode): number[] {
  const own = ['fill', 'stroke']
    .map((k) => (node.props[k] as { payload?: number } | undefined)?.payload)
    .filter((p): p is number => typeof p === 'number');
  return [...own, ...node.children.flatMap((c) => (typeof c === 'string' ? [] : colours(c)))];
}

const THEMES = [
  ['default', false],
  ['bramblegate', true],
] as const;

describe.each(THEMES)('the %s theme', (name, game) => {
  // Built while the tests are being declared, not inside one, because the group names below are
  // needed to generate the cases.
  const set = getThemeImages({ name });
  const groups = expectedGroups(game);

  it('names its set', () => {
    expect(set.name).toBe(name);
  });

  it.each(Object.keys(groups))('holds every member of %s and no other', (path) => {
    // Comparing the sorted names catches an extra member as well as a missing one, so a new
    // picture must also be added to the lists.
    expect(pictures(at(set, path)).sort()).toEqual(Object.keys(groups[path]).sort());
  });

  it.each(Object.keys(groups))('draws every member of %s', (path) => {
    const group = at(set, path);
    for (const [member, file] of Object.entries(groups[path])) {
      const picture = group[member];
      if (file === null) {
        expect({ member, kind: typeof picture }).toEqual({ member, kind: 'function' });
        const Picture = picture as Drawing;
        // The width and height differ so that swapping them would show, and the unusual colours
        // cannot be mistaken for ones fixed in a drawing.
        const tree = render(<Picture width={40} height={30} fill="#123456" stroke="#654321" />);
        // react-native-svg passes its size down as bbWidth and bbHeight, so the first node with
        // bbWidth is the outermost svg element.
        const svg = (
          tree.UNSAFE_root as { findAll(p: (n: RenderedNode) => boolean): RenderedNode[] }
        ).findAll((n) => n.props.bbWidth !== undefined)[0];
        expect(svg.props).toMatchObject({ bbWidth: 40, bbHeight: 30 });
        // The reader's main colour reaches the drawing.
        expect(colours(svg as unknown as RenderedNode)).toContain(processColor('#123456'));
        // One test renders a whole group, so each tree is removed before the next member is drawn.
        tree.unmount();
      } else {
        expect({ member, file: bitmapFile(picture as Bitmap) }).toEqual({ member, file });
        const tree = render(
          <Image testID={member} source={picture as Bitmap} style={{ width: 20, height: 20 }} />,
        );
        expect(tree.getByTestId(member).props.source).toBe(picture);
        tree.unmount();
      }
    }
  });
});

describe('the bitmap files', () => {
  // The themes share many files; the set keeps one case for each, and the null entries of drawings
  // are filtered out.
  const files = new Set(
    THEMES.flatMap(([, game]) =>
      Object.values(expectedGroups(game)).flatMap((m) =>
        Object.values(m).filter((f): f is string => f !== null),
      ),
    ),
  );

  it.each([...files].sort())('%s is a PNG', (file) => {
    const path = join(IMAGES_DIR, file);
    expect(existsSync(path)).toBe(true);
    // Reading throws when the content is not a valid PNG, so a file with only the right extension
    // fails. The size checks then reject tiny pictures: one 8 pixels wide fails, one 9 wide
    // passes.
    const png = PNG.sync.read(readFileSync(path));
    expect(png.width).toBeGreaterThan(8);
    expect(png.height).toBeGreaterThan(8);
  });
});

describe('getThemeImages', () => {
  it.each(['default', 'Bramblegate', '', 'neon'])(
    'gives the default groups for %p, without Tokens',
    (name) => {
      const set = getThemeImages({ name });
      // The result carries the name of the set actually used, not the one asked for: 'Bramblegate'
      // with a capital is no match and comes back as 'default'.
      expect(set.name).toBe('default');
      expect(set.Tokens).toBeUndefined();
      for (const group of ['Control', 'Numbers', 'Assets', 'Common', 'Rewards'] as const) {
        // Groups are handed over by reference, not copied, so a change made to a group through a
        // result would reach the shared set.
        expect(set[group]).toBe(defaultImages[group]);
      }
    },
  );

  it('gives only game groups in the game theme', () => {
    const set = getThemeImages({ name: 'bramblegate' });
    for (const group of ['Control', 'Numbers', 'Assets', 'Common', 'Rewards', 'Tokens'] as const) {
      expect(set[group]).toBe(bramblegateImages[group]);
    }
    // The two sets have their own close and wallet pictures but share the Touch ID bitmap, so
    // sharing is decided member by member within a set.
    expect(set.Control.CloseIcon).not.toBe(defaultImages.Control.CloseIcon);
    expect(set.Control.TouchID).toBe(defaultImages.Control.TouchID);
    expect(set.Control.WalletIcon).not.toBe(defaultImages.Control.WalletIcon);
  });

  it.each(['default', 'bramblegate'])(
    'adds both background groups and the common pictures for %s',
    (name) => {
      const set = getThemeImages({ name });
      // Backgrounds hold both themes' groups whichever theme is asked for, so a reader has to pick
      // the right one by name.
      expect(Object.keys(set.Backgrounds).sort()).toEqual(['bramblegate', 'default']);
      expect(set.CommonImages.RadazVase).toBeDefined();
    },
  );

  it('builds a new record each call', () => {
    const first = getThemeImages({ name: 'default' });
    // Only the outer record is new each time; code that compares results by reference sees a
    // change even when the theme is the same.
    expect(getThemeImages({ name: 'default' })).not.toBe(first);
    expect(first).not.toBe(defaultImages);
  });

  it('leaves a member absent that a game group lacks, rather than taking the default one', () => {
    const { CloseIcon: _dropped, ...control } = bramblegateImages.Control;
    // The cast is needed because the set type requires CloseIcon. Passing the sets as arguments
    // lets the test use an incomplete one without touching the real set.
    const game = { ...bramblegateImages, Control: control as typeof bramblegateImages.Control };
    const set = composeImages('bramblegate', defaultImages, game);
    // Whole groups are chosen, with no merging of members: the default set does have a CloseIcon
    // here, yet the result has none, while CopyIcon still comes from the game group.
    expect(set.Control.CloseIcon).toBeUndefined();
    expect(set.Control.CopyIcon).toBe(bramblegateImages.Control.CopyIcon);
  });
});
