/*
 * Exercises the close button inside a real native stack, and the picture component on its own. A
 * helper builds a stack of a chosen depth and walks to its last screen, where the button sits;
 * pressing it then shows what happens to the route, the shared tab bar flag and the callback. The
 * flag and the theme are shared between tests, so hooks reset them around each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Pressable, Text } from 'react-native';

import { appStore, updateEnableNavBar } from '@/wallet/store/appStore';
import { flatStyle, setThemeName } from '../../__tests__/themedRender';
import { CloseButton } from '../CloseButton';
import { Icon } from '../Icon';
import { getThemeImages } from '../../../theme';

const Stack = createNativeStackNavigator();

/**
 * A stepping-stone screen: its label names the next screen, which lets the tests both press it and
 * recognise where they have landed.
 */
function Opener({
  next,
  navigation,
}: {
  next: string;
  navigation: { navigate(name: string): void };
}) {
  return (
    <Pressable onPress={() => navigation.navigate(next)}>
      <Text>{`open ${next}`}</Text>
    </Pressable>
  );
}

/**
 * Depth 3 makes S1, S2 and S3. The first two are openers, and the last shows "on S3" with the
 * close button, so `names[i + 1]` is never read past the end.
 */
function renderStack(depth: number, close?: () => void) {
  const names = Array.from({ length: depth }, (_, i) => `S${i + 1}`);
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {names.map((name, i) => (
          <Stack.Screen key={name} name={name}>
            {({ navigation }) =>
              i === depth - 1 ? (
                <>
                  <Text>{`on ${name}`}</Text>
                  <CloseButton navigation={navigation} close={close} bottom={50} />
                </>
              ) : (
                <Opener next={names[i + 1]} navigation={navigation} />
              )
            }
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Starts at 1 because S1 is already open: depth 3 presses "open S2", then "open S3", leaving
  // three routes in the stack.
  for (let i = 1; i < depth; i += 1) fireEvent.press(screen.getByText(`open S${i + 1}`));
}

// Starting from hidden means a visible tab bar can only come from the press under test.
beforeEach(() => updateEnableNavBar(false));
// The placement test ends in another theme, which would otherwise leak into later tests.
afterEach(() => setThemeName('default'));

describe('CloseButton', () => {
  // The label is "Back" because a navigation object with keys was passed; an empty one would give
  // the "ok" label.
  test('with exactly two routes it shows the tab bar and goes back', async () => {
    renderStack(2);
    expect(await screen.findByText('on S2')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('open S2')).toBeTruthy();
    expect(appStore.enableNavBar).toBe(true);
  });

  // The callback records the flag at the moment it runs, so the single entry proves both that it
  // was called once and that the tab bar was still hidden then.
  test('with three routes it goes back and leaves the tab bar hidden; then calls close', async () => {
    const order: string[] = [];
    renderStack(3, () => order.push(`close with tab bar ${appStore.enableNavBar}`));
    expect(await screen.findByText('on S3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('open S3')).toBeTruthy();
    expect(appStore.enableNavBar).toBe(false);
    expect(order).toEqual(['close with tab bar false']);
  });

  // Absolute placement leaves `top` out altogether, even though it defaults to 0. The button and
  // picture are looked up afresh on each check, since a rerender or theme change can replace their
  // props. The theme change is wrapped in `act` so the observer's update is finished before the
  // picture is compared.
  test('places itself absolutely by default, relative with top when asked, and follows the theme', () => {
    const view = render(<CloseButton />);
    const button = () => screen.getByRole('button');
    expect(button()).toHaveStyle({ position: 'absolute', right: 32, bottom: 40 });
    expect(button()).not.toHaveStyle({ top: 0 });
    const picture = () => screen.UNSAFE_getByType(Image);
    expect(picture().props.source).toBe(getThemeImages({ name: 'default' }).Control.CloseIcon);
    expect(flatStyle(picture())).toMatchObject({ width: 50, height: 50 });

    view.rerender(<CloseButton position="relative" right={0} bottom={0} top={5} size={60} />);
    expect(button()).toHaveStyle({ position: 'relative', right: 0, bottom: 0, top: 5 });
    act(() => setThemeName('bramblegate'));
    expect(picture().props.source).toBe(getThemeImages({ name: 'bramblegate' }).Control.CloseIcon);
    expect(flatStyle(picture())).toMatchObject({ width: 60, height: 60 });
  });
});

// The exact match with an empty object matters: a size of 0 must add no key, as a literal zero
// width would collapse the picture.
describe('Icon', () => {
  test('sizes 0 keep the picture size; no colour keeps its colours; a colour tints it', () => {
    const picture = { uri: 'close.png' };
    const view = render(<Icon icon={picture} />);
    const style = () => screen.UNSAFE_getByType(Image).props.style;
    expect(style()).toEqual({});
    expect(screen.UNSAFE_getByType(Image).props.resizeMode).toBe('contain');
    view.rerender(<Icon icon={picture} color="#ff0000" width={20} height={10} />);
    expect(style()).toEqual({ width: 20, height: 10, tintColor: '#ff0000' });
  });
});
