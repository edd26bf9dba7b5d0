/*
 * Draws the token icon under two themes and checks which picture is chosen for a token, a kind and
 * the reward flag. A table of cases pairs the properties with either a vector drawing or a bitmap
 * from the theme's own image set, and one helper checks both the choice and its size. The last
 * tests cover the size and style passed on, and a theme switch while the icon is mounted.
 */
import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { bramblegateImages, defaultImages, type Bitmap } from '../../../theme';
import { TokenIcon, type TokenIconProps } from '../TokenIcon';
import { renderThemed, setThemeName, styleOf, themeReady } from './themed';

beforeAll(themeReady);
afterEach(() => setThemeName('default'));

/**
 * One of two forms: a drawing is found by its component type, a bitmap by the source of a platform
 * image.
 */
type Expected = { drawing: ComponentType<object> } | { bitmap: Bitmap };

const game = bramblegateImages;
/**
 * The extra token pictures are optional in the type of an image set; this theme's set has them,
 * hence the assertion.
 */
const gameTokens = game.Tokens!;

async function expectDrawn(expected: Expected, width: number, height: number) {
  // The tree can be empty at first, so the search by type waits until something is drawn.
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
  if ('bitmap' in expected) {
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(expected.bitmap);
    expect(styleOf(image)).toMatchObject({ width, height });
  } else {
    // A search for the drawing alone would pass with a bitmap beside it, so images are ruled out
    // first.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    const drawn = screen.UNSAFE_getByType(expected.drawing);
    expect(drawn.props).toMatchObject({ width, height });
  }
}

const Probe = (props: TokenIconProps) => <TokenIcon {...props} />;

describe('TokenIcon', () => {
  // Theme, label, properties, expected picture. Kind matters only where the theme has extra
  // pictures: DIDED as main is a coin bitmap in one theme and a vector in the other. BTC has no
  // coin and falls back to its vector; AAVE has neither and becomes ATOM. The name constructor
  // exists on every plain object, so a lookup that accepted inherited keys would return a function
  // there, not ATOM.
  const cases: [string, string, TokenIconProps, Expected][] = [
    ['default', 'asset icon', { token: 'DIDED' }, { drawing: defaultImages.Assets.DIDED }],
    [
      'default',
      'any kind: vector',
      { token: 'TRX', kind: 'main' },
      { drawing: defaultImages.Assets.TRX },
    ],
    [
      'default',
      'card: vector',
      { token: 'USDT', kind: 'card' },
      { drawing: defaultImages.Assets.USDT },
    ],
    ['default', 'display-only BTC', { token: 'BTC' }, { drawing: defaultImages.Assets.BTC }],
    ['default', 'unknown AAVE: ATOM', { token: 'AAVE' }, { drawing: defaultImages.Assets.ATOM }],
    [
      'default',
      'prototype key: ATOM',
      { token: 'constructor' },
      { drawing: defaultImages.Assets.ATOM },
    ],
    [
      'bramblegate',
      'main: coin bitmap',
      { token: 'DIDED', kind: 'main' },
      { bitmap: gameTokens.main.DIDED },
    ],
    [
      'bramblegate',
      'card: card drawing',
      { token: 'KOM', kind: 'card' },
      { drawing: gameTokens.card.KOM },
    ],
    ['bramblegate', 'asset: game vector', { token: 'VCOIN' }, { drawing: game.Assets.VCOIN }],
    [
      'bramblegate',
      'main without a coin',
      { token: 'BTC', kind: 'main' },
      { drawing: game.Assets.BTC },
    ],
    [
      'bramblegate',
      'card of AAVE: ATOM',
      { token: 'AAVE', kind: 'card' },
      { drawing: game.Assets.ATOM },
    ],
    [
      'default',
      'energy reward',
      { token: 'BRAMBLEGATE_ENERGY', isReward: true },
      { bitmap: defaultImages.Rewards.Tokens.Energy },
    ],
    [
      'bramblegate',
      'energy reward',
      { token: 'BRAMBLEGATE_ENERGY', isReward: true, kind: 'main' },
      { bitmap: game.Rewards.Tokens.Energy },
    ],
    [
      'bramblegate',
      'other reward: vector',
      { token: 'RUVA', isReward: true, kind: 'main' },
      { drawing: game.Assets.RUVA },
    ],
    [
      'default',
      'reward AAVE: ATOM',
      { token: 'AAVE', isReward: true },
      { drawing: defaultImages.Assets.ATOM },
    ],
  ];

  test.each(cases)('%s theme, %s', async (themeName, _, props, expected) => {
    renderThemed(<Probe {...props} />, themeName);
    // No row gives a size, so 40 by 40 is the default.
    await expectDrawn(expected, 40, 40);
  });

  test('size and style reach the picture', async () => {
    renderThemed(<Probe token="ATOM" width={24} height={30} style={{ marginRight: 8 }} />);
    await expectDrawn({ drawing: defaultImages.Assets.ATOM }, 24, 30);
    expect(screen.UNSAFE_getByType(defaultImages.Assets.ATOM).props.style).toEqual({
      marginRight: 8,
    });
  });

  // The same mounted icon goes from vector to bitmap and back, so the choice must be made again on
  // a theme change and not kept from the first draw.
  test('switching the theme redraws the icon with the other set', async () => {
    renderThemed(<Probe token="GGR" kind="main" />);
    await expectDrawn({ drawing: defaultImages.Assets.GGR }, 40, 40);
    setThemeName('bramblegate');
    await expectDrawn({ bitmap: gameTokens.main.GGR }, 40, 40);
    setThemeName('default');
    await expectDrawn({ drawing: defaultImages.Assets.GGR }, 40, 40);
  });
});
