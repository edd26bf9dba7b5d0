/*
 * Checks the gradient, double and free buttons: when a press reaches its handler, when a button is
 * dimmed, and how face and label follow the theme. Handler mocks are kept across rerenders, so
 * their call counts add up and a blocked press shows as an unchanged count. The theme is global
 * and is set back to default after each test, because cases that name no theme expect the default
 * look.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, View } from 'react-native';

import { bramblegateTheme, defaultTheme } from '../../../theme';
import { flatStyle, renderThemed, setThemeName } from '../../__tests__/themedRender';
import { DoubleButton } from '../DoubleButton';
import { FreeButton } from '../FreeButton';
import { GradientButton } from '../GradientButton';

afterEach(() => setThemeName('default'));

/**
 * Serves as an icon that writes the fill it receives into accessibilityHint, where a test can read
 * back which colour reached each half.
 */
function Drawing({ fill }: { fill?: string }) {
  return <View testID="drawing" accessibilityHint={fill} />;
}

describe('GradientButton', () => {
  test('disabled and loading: spinner at full opacity, presses ignored; loading ends while disabled: dim', () => {
    const onPress = jest.fn();
    const view = renderThemed(<GradientButton text="Send" onPress={onPress} disabled isLoading />);
    const button = screen.getByRole('button');
    // The spinner replaces the label instead of standing beside it.
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The figures agree with buttonOpacity: with disabled and isLoading both true the dim branch
    // is skipped, and the pressed branch needs both to be false, so 1 is returned. Once isLoading
    // is gone, disabled alone gives 0.4.
    expect(button).toHaveStyle({ opacity: 1 });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();

    view.rerender(<GradientButton text="Send" onPress={onPress} disabled />);
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByText('Send')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test('loading alone ignores presses without dimming; an enabled button calls onPress once', () => {
    const onPress = jest.fn();
    const view = renderThemed(<GradientButton text="Next" onPress={onPress} isLoading />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toHaveStyle({ opacity: 1 });

    view.rerender(<GradientButton text="Next" onPress={onPress} />);
    // Pressing the label is enough, since fireEvent climbs from the text to the nearest ancestor
    // that handles the press.
    fireEvent.press(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('an empty text, not loading, shows only the face', () => {
    renderThemed(<GradientButton onPress={() => undefined} />);
    const button = screen.getByRole('button');
    // The pattern matches any string, even an empty one, so this fails as soon as a text element
    // is drawn for the missing label.
    expect(within(button).queryAllByText(/.*/)).toHaveLength(0);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(within(button).UNSAFE_getByType(LinearGradient)).toBeTruthy();
  });

  test('the face follows the theme: split default colours, then the game gradient and label', () => {
    renderThemed(<GradientButton text="Go" onPress={() => undefined} />);
    // Looked up on each call, so the same helper reads the gradient before and after the theme
    // change.
    const gradient = () => screen.UNSAFE_getByType(LinearGradient);
    const d = defaultTheme.colors;
    expect(gradient().props.colors).toEqual([
      d.colorTopButton,
      d.colorCenterButton,
      d.colorBottomButton,
    ]);
    // Each location belongs to the colour at the same index, so the two lists must keep equal
    // length. The top colour blends into the centre one from 0 to 0.5; the repeated 0.5 then
    // switches to the bottom colour without a blend, and that colour fills the rest.
    expect(gradient().props.locations).toEqual([0, 0.5, 0.5]);
    expect(flatStyle(screen.getByText('Go'))).toMatchObject({
      fontSize: 18,
      color: d.titleColorButton,
    });

    act(() => setThemeName('bramblegate'));
    const g = bramblegateTheme.colors;
    expect(gradient().props.colors).toEqual([
      g.navigationTopBackgroundBottomBar,
      g.navigationBottomBackgroundBottomBar,
    ]);
    expect(gradient().props.locations).toEqual([0, 1]);
    // The colour is still expected from the theme's title role: gameLabel in buttonLabelStyles
    // changes size, font and shadow but sets no colour of its own.
    expect(flatStyle(screen.getByText('Go'))).toMatchObject({
      fontSize: 24,
      fontFamily: 'roboto-bold',
      textShadowColor: '#4E1A0B',
      color: g.titleColorButton,
    });
  });
});

describe('DoubleButton', () => {
  test('a loading right half blocks the left half too; the left still shows its label', () => {
    const left = jest.fn();
    const right = jest.fn();
    renderThemed(
      <DoubleButton
        textLeft="Send"
        textRight="Receive"
        onPressLeft={left}
        onPressRight={right}
        isLoading={{ left: false, right: true }}
      />,
    );
    // Only the loading half loses its label. The press below goes to the idle half, which has to
    // stay silent although its own loading flag is false.
    expect(screen.queryByText('Receive')).toBeNull();
    fireEvent.press(screen.getByText('Send'));
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();
  });

  test('each half calls its own handler; disabled blocks both and dims the whole', () => {
    const left = jest.fn();
    const right = jest.fn();
    const view = renderThemed(
      <DoubleButton textLeft="Send" textRight="Receive" onPressLeft={left} onPressRight={right} />,
    );
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByText('Receive'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);

    view.rerender(
      <DoubleButton
        textLeft="Send"
        textRight="Receive"
        onPressLeft={left}
        onPressRight={right}
        disabled
        containerStyle={{ marginTop: 3 }}
      />,
    );
    fireEvent.press(screen.getByText('Send'));
    fireEvent.press(screen.getByText('Receive'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
    // The marginTop of 3 is a marker: it singles out the view that takes containerStyle, and that
    // same view has to carry the dimming for both halves.
    const row = screen.UNSAFE_getAllByType(View).find((node) => flatStyle(node).marginTop === 3)!;
    expect(flatStyle(row).opacity).toBe(0.4);
  });

  // Only the right half's fill gives way to the theme: in bramblegate the given '#123456' is
  // replaced by white, while the left half keeps '#abcdef' in both themes.
  test.each([
    ['default', '#123456'],
    ['bramblegate', 'white'],
  ] as const)('in the %s theme the right drawing is filled %s', (name, expected) => {
    setThemeName(name);
    renderThemed(
      <DoubleButton
        IconLeft={Drawing}
        IconRight={Drawing}
        fillColorLeft="#abcdef"
        fillColorRight="#123456"
        onPressLeft={() => undefined}
        onPressRight={() => undefined}
      />,
    );
    // Both halves use the same Drawing, so they are told apart by their order in the tree, left
    // first.
    const [leftDrawing, rightDrawing] = screen.getAllByTestId('drawing');
    expect(leftDrawing.props.accessibilityHint).toBe('#abcdef');
    expect(rightDrawing.props.accessibilityHint).toBe(expected);
  });
});

describe('FreeButton', () => {
  test('disabled ignores presses and keeps its look', () => {
    const onPress = jest.fn();
    const view = renderThemed(<FreeButton text="Cancel" onPress={onPress} />);
    // The whole flattened style is kept for comparison, so a change of opacity, colour or border
    // on disabling would show. The gradient and double buttons, by contrast, dim to 0.4.
    const before = flatStyle(screen.getByRole('button'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPress).toHaveBeenCalledTimes(1);

    view.rerender(<FreeButton text="Cancel" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByRole('button'))).toEqual(before);
  });

  test('on the picture its label is dark in the game theme and as before in the default one', () => {
    renderThemed(
      <>
        <FreeButton text="Cancel" onPress={jest.fn()} onScreen />
        <FreeButton text="Back" onPress={jest.fn()} />
      </>,
    );
    const d = defaultTheme.colors;
    // In the default theme both labels use the same role, so onScreen makes no difference until
    // the theme changes.
    expect(flatStyle(screen.getByText('Cancel')).color).toBe(d.titleFreeButton);
    expect(flatStyle(screen.getByText('Back')).color).toBe(d.titleFreeButton);

    // Both buttons stay mounted through the change, after which the two labels must part: onScreen
    // selects a role of its own, and the plain button moves to the game theme's value of the role
    // it had.
    act(() => setThemeName('bramblegate'));
    const g = bramblegateTheme.colors;
    expect(flatStyle(screen.getByText('Cancel')).color).toBe(g.titleFreeButtonOnScreen);
    expect(flatStyle(screen.getByText('Back')).color).toBe(g.titleFreeButton);
  });
});
