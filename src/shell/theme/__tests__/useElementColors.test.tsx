/*
 * Renders small components that print what the theme hooks return, then switches the shared theme
 * state and reads the printed text again. The first group covers a container fed by that state;
 * the second covers a missing container, one holding the kit theme and one holding a fixed app
 * record. The state is module-wide, so it is reset around the tests to keep their order from
 * mattering.
 */
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { theme, themeRestored } from '@/core/state/theme';
import { bramblegateTheme, defaultTheme } from '../themes';
import { useAppTheme, useElementColors, useThemeRecord } from '../useElementColors';

/**
 * Shows one colour as a style and the name, dark flag and another colour as text, so a single
 * query proves that both hooks moved to the same theme together.
 */
function Probe() {
  const colors = useElementColors();
  const { name, dark } = useAppTheme();
  return (
    <View testID="probe" style={{ backgroundColor: colors.navigationBackgroundBottomBar }}>
      <Text>{`theme ${name} dark ${dark} switch ${colors.trackSwitchEnabled}`}</Text>
    </View>
  );
}

/** As the root installs it: the record matching the theme state. */
function Root({ children }: { children: React.ReactNode }) {
  return <NavigationContainer theme={useThemeRecord()}>{children}</NavigationContainer>;
}

/**
 * Compares by reference, so an equal copy of a record would print 'another' and fail.
 */
function InstalledName() {
  const record = useThemeRecord();
  const which =
    record === bramblegateTheme ? 'game' : record === defaultTheme ? 'default' : 'another';
  return <Text>{`installed ${which}`}</Text>;
}

function setThemeName(name: string) {
  // Assigning to the state redraws its subscribers; act flushes that work, so the tests can query
  // at once after a switch.
  act(() => {
    theme.theming = name;
  });
}

// The stored choice is read once at load; let it land before the tests set their own.
beforeAll(() => themeRestored);
beforeEach(() => setThemeName('default'));
afterAll(() => setThemeName('default'));

describe('the installed theme', () => {
  it('redraws what reads the colours when the theme state switches, and back', async () => {
    render(
      <Root>
        <Probe />
      </Root>,
    );
    expect(await screen.findByText('theme default dark false switch #F9DA4C')).toBeTruthy();
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: '#2A2924' });

    setThemeName('bramblegate');
    expect(screen.getByText('theme bramblegate dark true switch #852F19')).toBeTruthy();
    expect(screen.getByTestId('probe')).toHaveStyle({ backgroundColor: '#f38f04' });

    setThemeName('default');
    expect(screen.getByText('theme default dark false switch #F9DA4C')).toBeTruthy();
  });

  it('ignores a name that is no theme and keeps the one in force', async () => {
    render(
      <Root>
        <Probe />
      </Root>,
    );
    // Leaves the default first, so that keeping the theme in force can be told apart from falling
    // back to the default, which is what themeRecordFor does with an unknown name.
    setThemeName('bramblegate');
    setThemeName('neon');
    expect(await screen.findByText('theme bramblegate dark true switch #852F19')).toBeTruthy();
  });

  it('hands the container the very record of the theme', () => {
    // Rendered without a container, since useThemeRecord picks the record for a container and so
    // must work above one.
    render(<InstalledName />);
    expect(screen.getByText('installed default')).toBeTruthy();
    setThemeName('bramblegate');
    expect(screen.getByText('installed game')).toBeTruthy();
  });
});

describe('without an installed app theme', () => {
  it.each([
    ['outside any navigation container', (node: React.ReactElement) => node],
    [
      'under a container holding the kit theme',
      (node: React.ReactElement) => (
        <NavigationContainer theme={DefaultTheme}>{node}</NavigationContainer>
      ),
    ],
  ])('%s: follows the theme state', async (_, wrap) => {
    // The kit theme has none of the app's roles, so a container holding it must count as no app
    // theme, and the hooks use the state just as they do with no container.
    render(wrap(<Probe />));
    expect(await screen.findByText('theme default dark false switch #F9DA4C')).toBeTruthy();
    setThemeName('bramblegate');
    expect(screen.getByText('theme bramblegate dark true switch #852F19')).toBeTruthy();
  });

  it('a container record wins over the theme state', async () => {
    render(
      <NavigationContainer theme={bramblegateTheme}>
        <Probe />
      </NavigationContainer>,
    );
    // The state is 'default' at this point, set before each test, so the game values can only come
    // from the container's record.
    expect(await screen.findByText('theme bramblegate dark true switch #852F19')).toBeTruthy();
    setThemeName('default');
    expect(screen.getByText('theme bramblegate dark true switch #852F19')).toBeTruthy();
  });
});
