/*
 * Renders the dimming strip at the bottom of a screen and checks its close button, gradient and
 * version line. The gradient cases set the theme by name, then compare the rendered props with the
 * theme record itself, so a changed palette does not break them. The theme name outlives a test,
 * which is why it is put back after each one.
 */
import { screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { bramblegateTheme, defaultTheme } from '../../../theme';
import { renderThemed, setThemeName } from '../../__tests__/themedRender';
import { DimmingBottom } from '../DimmingBottom';

afterEach(() => setThemeName('default'));

describe('DimmingBottom', () => {
  test('without navigation there is no close button, whatever closeButton is', () => {
    renderThemed(<DimmingBottom closeButton={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with navigation it draws the close button 50 from the bottom', () => {
    // An empty route list is enough here for the button to be drawn.
    const navigation = { getState: () => ({ routes: [] }), goBack: jest.fn() };
    renderThemed(<DimmingBottom navigation={navigation} />);
    expect(screen.getByRole('button', { name: 'Back' })).toHaveStyle({ bottom: 50, right: 32 });
  });

  test.each([
    ['default', false, 'dark'],
    ['default', true, 'light'],
    ['bramblegate', false, 'dark'],
    ['bramblegate', true, 'light'],
  ] as const)('%s theme, light %p: the %s list of the theme at its stops', (name, light, key) => {
    setThemeName(name);
    renderThemed(<DimmingBottom light={light} height={120} />);
    const record = name === 'default' ? defaultTheme : bramblegateTheme;
    const spec = record.colors.linearGradient.transparentBottom;
    const gradient = screen.UNSAFE_getByType(LinearGradient);
    expect(gradient.props.colors).toEqual(spec.colors[key]);
    expect(gradient.props.locations).toEqual(spec.locations);
    expect(screen.getByTestId('dimming-bottom')).toHaveStyle({
      height: 120,
      position: 'absolute',
      bottom: 0,
    });
  });

  test('the version line reads the translated label followed at once by the version', () => {
    const view = renderThemed(<DimmingBottom />);
    // The absence is checked first, so the rerender shows that enableVersion brings the line in.
    expect(screen.queryByText(/Tarnwick ver\./)).toBeNull();
    view.rerender(<DimmingBottom enableVersion />);
    // A string given to getByText has to match the whole text, so a space between label and
    // version would fail here.
    expect(screen.getByText('Tarnwick ver.3.5.5')).toBeTruthy();
  });
});
