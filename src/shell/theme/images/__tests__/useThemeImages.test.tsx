/*
 * Checks that a mounted component moves to the other picture set when the theme name in shared
 * state changes. The test renders once and then just sets the name, so the later expectations hold
 * only if `useThemeImages` itself makes the component draw again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { theme, themeRestored } from '@/core/state/theme';
import { useThemeImages } from '../getThemeImages';
import { bramblegateImages, defaultImages } from '../sets';

function CloseButtonPicture() {
  const images = useThemeImages();
  // The default set has no `Tokens` group, so `Card` is undefined there and no card is drawn.
  const Card = images.Tokens?.card.DIDED;
  return (
    <>
      <Image testID="close" source={images.Control.CloseIcon} />
      <Text>{`set ${images.name}`}</Text>
      {Card ? <Card width={20} height={20} /> : null}
    </>
  );
}

function setThemeName(name: string) {
  // `act` flushes the redraw before the next expectation reads the screen.
  act(() => {
    theme.theming = name;
  });
}

beforeAll(() => themeRestored);
// The theme is module state that outlives the test, so the default name is put back.
afterAll(() => setThemeName('default'));

it('redraws with the other set when the theme switches', () => {
  setThemeName('default');
  render(<CloseButtonPicture />);
  expect(screen.getByText('set default')).toBeTruthy();
  expect(screen.getByTestId('close').props.source).toBe(defaultImages.Control.CloseIcon);
  expect(screen.queryByTestId('BramblegateCardDIDED')).toBeNull();

  setThemeName('bramblegate');
  expect(screen.getByText('set bramblegate')).toBeTruthy();
  expect(screen.getByTestId('close').props.source).toBe(bramblegateImages.Control.CloseIcon);
  expect(screen.getByTestId('BramblegateCardDIDED')).toBeTruthy();

  setThemeName('default');
  expect(screen.getByTestId('close').props.source).toBe(defaultImages.Control.CloseIcon);
});
