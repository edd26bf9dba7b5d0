/*
 * Renders settings rows with different right-hand controls and checks who receives a press, what
 * is drawn and which colours apply. The handlers are mocks whose arguments show the name and index
 * a row passes on. Theme and platform are global settings: cases change them before rendering, or
 * inside act when a mounted row has to follow, and both are restored after each test.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Switch } from 'react-native';

import { bramblegateTheme, defaultTheme } from '../../../theme';
import {
  flatStyle,
  renderThemed,
  restorePlatform,
  setPlatform,
  setThemeName,
} from '../../__tests__/themedRender';
import { SettingsItem } from '../SettingsItem';

afterEach(() => {
  setThemeName('default');
  restorePlatform();
});

describe('SettingsItem', () => {
  test('a switch row: the body ignores touches, the switch calls onPress with (name, index)', async () => {
    const onPress = jest.fn();
    renderThemed(
      <SettingsItem
        title="Vibration"
        name="VIBRATION"
        index={3}
        optionControl="switch"
        onPress={onPress}
      />,
    );
    // A touch as the platform delivers it: the row holds no pressable of its own.
    await userEvent.press(screen.getByText('Vibration'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
    // The switch reports the new value true, yet onPress is expected with name and index alone.
    // The caller is not told the new value and has to work it out from its own state.
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
    expect(onPress).toHaveBeenCalledWith('VIBRATION', 3);
  });

  // Even "none", which draws no picture on the right, leaves the row pressable.
  test.each(['arrow', 'selected', 'more', 'none'])(
    'a "%s" row calls onPress on a press of the row',
    (kind) => {
      const onPress = jest.fn();
      // A name may be an object as well as a string. The matcher compares it by content, so an
      // equal copy would pass too.
      const name = { id: 'record' };
      renderThemed(
        <SettingsItem title="Row" name={name} index={1} optionControl={kind} onPress={onPress} />,
      );
      fireEvent.press(screen.getByText('Row'));
      expect(onPress).toHaveBeenCalledWith(name, 1);
    },
  );

  test('"more" has its own touchable calling onPressRight, and nothing reacts while disabled', () => {
    const onPress = jest.fn();
    const onPressRight = jest.fn();
    const view = renderThemed(
      <SettingsItem
        title="Main Wallet"
        optionControl="more"
        onPress={onPress}
        onPressRight={onPressRight}
      />,
    );
    fireEvent.press(screen.getByTestId('glyph-ellipsis-vertical'));
    // This row was given neither name nor index, so the expected pair shows the defaults,
    // 'nameItem' and 0.
    expect(onPressRight).toHaveBeenCalledWith('nameItem', 0);

    view.rerender(
      <SettingsItem
        title="Main Wallet"
        optionControl="more"
        onPress={onPress}
        onPressRight={onPressRight}
        disabledButton
      />,
    );
    fireEvent.press(screen.getByText('Main Wallet'));
    fireEvent.press(screen.getByTestId('glyph-ellipsis-vertical'));
    expect(onPress).not.toHaveBeenCalled();
    // The mock keeps its count across the rerender: one call in total means the press on the
    // disabled row added none.
    expect(onPressRight).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['default', 0.6],
    ['bramblegate', 0.3],
  ] as const)(
    'a disabled row in the %s theme: switch off, row at opacity %p',
    (themeName, opacity) => {
      setThemeName(themeName);
      renderThemed(<SettingsItem title="Biometric" optionControl="switch" disabledButton />);
      expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
      // The walk climbs from the title's parent until it meets a style that sets an opacity, so
      // the test does not depend on how deep the title is nested. If no ancestor sets one, node
      // ends as null and the expectation fails on that null.
      let node = screen.getByText('Biometric').parent;
      while (node && flatStyle(node).opacity === undefined) node = node.parent;
      expect(node && flatStyle(node).opacity).toBe(opacity);
    },
  );

  test('subtitle, option text and the right-hand pictures are drawn only when asked for', () => {
    const view = renderThemed(
      <SettingsItem title="Language" titleOption="ENG" optionControl="arrow" />,
    );
    expect(screen.getByText('ENG')).toBeTruthy();
    // The arrow is the one Image in this row, so the rerender with "none" below has to bring the
    // count down to zero.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    view.rerender(<SettingsItem title="Language" subtitle="English" optionControl="none" />);
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.queryByText('ENG')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('the game look: inside the gradient, bold title; default look: light title on the setting role', () => {
    renderThemed(<SettingsItem title="Themes" optionControl="arrow" />);
    expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
    expect(flatStyle(screen.getByText('Themes'))).toMatchObject({
      fontFamily: 'roboto-light',
      fontSize: 20,
      color: defaultTheme.colors.titleMenuSetting,
    });

    // The row stays mounted while the theme changes, so this also checks that it follows the theme
    // state without being rendered again from outside. Without act the gradient could be looked up
    // before that update is applied.
    act(() => setThemeName('bramblegate'));
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual([
      bramblegateTheme.colors.navigationTopBackgroundBottomBar,
      bramblegateTheme.colors.navigationBottomBackgroundBottomBar,
    ]);
    expect(flatStyle(screen.getByText('Themes'))).toMatchObject({
      fontFamily: 'roboto-bold',
      color: bramblegateTheme.colors.titleMenuSetting,
    });
  });

  // All rows have the switch off. On iOS the default theme is expected to use literal colours
  // instead of its switch roles, and bramblegate to use the enabled thumb role even in the off
  // state. Android in the default theme uses the roles, with the disabled thumb. A change to the
  // colour choice therefore has to be weighed for platform and theme together.
  test.each([
    ['ios', 'default', { false: '#fff', true: '#F2B400' }, '#fff'],
    [
      'ios',
      'bramblegate',
      {
        false: bramblegateTheme.colors.trackSwitchDisabled,
        true: bramblegateTheme.colors.trackSwitchEnabled,
      },
      bramblegateTheme.colors.thumbSwitchEnabled,
    ],
    [
      'android',
      'default',
      {
        false: defaultTheme.colors.trackSwitchDisabled,
        true: defaultTheme.colors.trackSwitchEnabled,
      },
      defaultTheme.colors.thumbSwitchDisabled,
    ],
  ] as const)(
    'switch colours on %s in the %s theme, switched off',
    (os, themeName, track, thumb) => {
      setPlatform(os);
      setThemeName(themeName);
      renderThemed(<SettingsItem title="Row" optionControl="switch" enabledSwitch={false} />);
      const toggle = screen.UNSAFE_getByType(Switch);
      expect(toggle.props.trackColor).toEqual(track);
      expect(toggle.props.thumbColor).toBe(thumb);
    },
  );
});
