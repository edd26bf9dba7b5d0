/*
 * Renders ScreenBackground under chosen themes, platforms and props, and checks which pictures it
 * draws and in what order, its top inset, its status bar and its outer colour. Expected pictures
 * come from getThemeImages, the same source the component uses, so the tests pin the choice of
 * picture rather than its content. Theme and platform are shared state: a test sets them before
 * rendering, and the hook restores them afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import { Image, StatusBar, Text } from 'react-native';

import { getThemeImages } from '../../../theme';
import {
  flatStyle,
  renderThemed,
  restorePlatform,
  setPlatform,
  setThemeName,
} from '../../__tests__/themedRender';
import { ScreenBackground } from '../ScreenBackground';

afterEach(() => {
  setThemeName('default');
  restorePlatform();
});

const game = getThemeImages({ name: 'bramblegate' }).Backgrounds.bramblegate;
const lines = getThemeImages({ name: 'default' }).Backgrounds.default;
const custom = { uri: 'custom.png' };

/**
 * Sources in tree order, which for these overlapping layers is also back to front. The game
 * theme's veil is a View, so it is not listed.
 */
function pictures() {
  return screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
}

function background(props: Record<string, unknown> = {}) {
  return renderThemed(
    <ScreenBackground {...props}>
      <Text>content</Text>
    </ScreenBackground>,
  );
}

describe('pictures', () => {
  test.each([
    [0, game.BackgroundMain],
    [1, game.BackgroundSettings],
    [2, game.BackgroundToken],
    [3, game.BackgroundTokenDeze],
    [7, game.BackgroundSettings],
  ])('game theme, index %i: its picture under the veil', (indexSourceImage, expected) => {
    setThemeName('bramblegate');
    // The two line options belong to the default theme; passing them here shows that the game
    // theme ignores them and draws a single picture.
    background({ hasMainImage: true, indexSourceImage, isWhiteLines: true, welcomeSplash: true });
    expect(pictures()).toEqual([expected]);
    expect(screen.getByTestId('background-veil')).toHaveStyle({ backgroundColor: '#00000050' });
  });

  test('game theme: a given image wins over the index; without hasMainImage no picture and no veil', () => {
    setThemeName('bramblegate');
    const view = background({ hasMainImage: true, image: custom, indexSourceImage: 0 });
    expect(pictures()).toEqual([custom]);
    view.rerender(
      <ScreenBackground image={custom}>
        <Text>content</Text>
      </ScreenBackground>,
    );
    expect(pictures()).toEqual([]);
    expect(screen.queryByTestId('background-veil')).toBeNull();
  });

  // The lines are drawn last, over any given image or top lines. `indexSourceImage: 0` changes
  // nothing outside the game theme.
  test.each([
    [{}, [lines.BackgroundLines]],
    [{ isWhiteLines: true }, [lines.BackgroundWhiteLines]],
    [{ welcomeSplash: true }, [lines.TopBackgroundLines, lines.BackgroundLines]],
    [
      { image: custom, isWhiteLines: true, indexSourceImage: 0 },
      [custom, lines.BackgroundWhiteLines],
    ],
  ])('default theme %p: %p', (props, expected) => {
    background({ hasMainImage: true, ...props });
    expect(pictures()).toEqual(expected);
  });

  test('the white lines are faded; switching theme redraws with the game picture', () => {
    background({ hasMainImage: true, isWhiteLines: true });
    expect(flatStyle(screen.getByTestId('background-lines'))).toMatchObject({ opacity: 0.4 });
    act(() => setThemeName('bramblegate'));
    // isWhiteLines no longer counts, and with no index given the default kind yields the settings
    // picture.
    expect(pictures()).toEqual([game.BackgroundSettings]);
  });
});

describe('insets and status bar', () => {
  // On iOS the inset is 47, plus 40 under the navigator's own header, which makes 87;
  // noPaddingStatusBar overrides both, and Android gets 0 whatever the props.
  test.each([
    ['ios', {}, 47],
    ['ios', { useNewHeaderNavigation: true }, 87],
    ['ios', { useNewHeaderNavigation: true, noPaddingStatusBar: true }, 0],
    ['android', {}, 0],
    ['android', { useNewHeaderNavigation: true }, 0],
  ] as const)('%s %p: top inset %i', (os, props, inset) => {
    // Must come before the render, because contentTopInset reads Platform.OS each time it is
    // called.
    setPlatform(os);
    background(props);
    expect(flatStyle(screen.getByTestId('screen-content'))).toMatchObject({ paddingTop: inset });
  });

  test('iOS sets the status bar style by isDark; Android leaves it alone', () => {
    setPlatform('ios');
    const view = background({ isDark: true });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
    // The new element leaves isDark out, so it falls back to false and the bar's content turns
    // dark.
    view.rerender(
      <ScreenBackground>
        <Text>content</Text>
      </ScreenBackground>,
    );
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
    view.unmount();
    setPlatform('android');
    background({ isDark: true });
    // Even with isDark set, no StatusBar element is rendered on Android.
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
  });

  test('the outer box takes the background colour, "#F7F7F7" by default', () => {
    const view = background();
    expect(screen.getByTestId('screen-background')).toHaveStyle({ backgroundColor: '#F7F7F7' });
    view.rerender(
      <ScreenBackground backgroundColor="#123456">
        <Text>content</Text>
      </ScreenBackground>,
    );
    expect(screen.getByTestId('screen-background')).toHaveStyle({ backgroundColor: '#123456' });
  });
});
