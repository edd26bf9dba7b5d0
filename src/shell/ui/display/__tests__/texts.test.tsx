/*
 * Covers the three small text parts: the base text, the link and the chain badge. The base text is
 * pressed and sent keys to see when its handler runs; the link is pressed with the system opener
 * replaced by a mock, to tell opening a link from running the handler. Link and badge take colours
 * from the theme, so they are drawn in the themed container and found with an awaited query, while
 * the base text is rendered bare.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { defaultTheme, Fonts, Palette, bramblegateTheme } from '../../../theme';
import { BadgeChain } from '../BadgeChain';
import { Text } from '../Text';
import { TextLink } from '../TextLink';
import { renderThemed, setThemeName, styleOf, themeReady } from './themed';

beforeAll(themeReady);
// Puts back the theme and the real link opener, both of which are shared between tests.
afterEach(() => {
  setThemeName('default');
  jest.restoreAllMocks();
});

describe('Text', () => {
  test('draws its children with the style and the passed-through properties, unscaled', () => {
    render(
      <Text style={{ fontSize: 13 }} numberOfLines={2} testID="t">
        Balance
      </Text>,
    );
    const text = screen.getByText('Balance');
    expect(text.props.numberOfLines).toBe(2);
    // Scaling with the system font size is off unless asked for; a test further down asks for it.
    expect(text.props.allowFontScaling).toBe(false);
    expect(text).toHaveStyle({ fontSize: 13 });
    // The test id sits on the text element itself, with no wrapper around it.
    expect(screen.getByTestId('t')).toBe(text);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])(
    'with isPress %p a press, and Enter on the focused text, reach onPress %p times each',
    async (isPress, calls) => {
      const onPress = jest.fn();
      render(
        <Text isPress={isPress} onPress={onPress}>
          Tap
        </Text>,
      );
      // A user's press reaches only what the platform text itself was given.
      await userEvent.setup().press(screen.getByText('Tap'));
      expect(onPress).toHaveBeenCalledTimes(calls);
      // Sends a key the way a browser reports it. The event is a plain object, so preventDefault
      // has to be supplied for a handler that calls it.
      const key = (name: string) =>
        fireEvent(screen.getByText('Tap'), 'keyDown', {
          nativeEvent: { key: name },
          preventDefault: () => undefined,
        });
      // A letter and the space bar must not count as a press, so the number of calls stays as it
      // was.
      key('a');
      key(' ');
      expect(onPress).toHaveBeenCalledTimes(calls);
      key('Enter');
      // With isPress the press and Enter make 1 + 1 = 2 calls. Without it both are ignored and 0 *
      // 2 stays 0, although a handler was given.
      expect(onPress).toHaveBeenCalledTimes(calls * 2);
    },
  );

  test('a font scaling choice is passed on', () => {
    render(<Text allowFontScaling>Big</Text>);
    expect(screen.getByText('Big').props.allowFontScaling).toBe(true);
  });
});

describe('TextLink', () => {
  test.each<[string, string | undefined, boolean, string[]]>([
    // name, textLink, has onPress, what a press does
    ['a link with onPress opens the link only', 'https://example.org/terms', true, ['open']],
    ['an empty link runs onPress', '', true, ['press']],
    ['no link runs onPress', undefined, true, ['press']],
    ['no link and no onPress does nothing', undefined, false, []],
  ])('%s', async (_, textLink, withPress, effects) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Each row counts only its own openings.
    open.mockClear();
    const onPress = jest.fn();
    renderThemed(
      <TextLink
        text="Terms of Use"
        textLink={textLink}
        onPress={withPress ? onPress : undefined}
      />,
    );
    fireEvent.press(await screen.findByText('Terms of Use'));
    // Turns the calls of both mocks into one list, openings first. An opening with a different
    // address keeps that address in its entry, so it fails the comparison and shows what was
    // opened.
    const seen = [
      ...open.mock.calls.map(([url]) => (url === textLink ? 'open' : `open ${url}`)),
      ...onPress.mock.calls.map(() => 'press'),
    ];
    expect(seen).toEqual(effects);
  });

  // An opener can fail in two ways: a rejected promise later, or an exception during the press
  // itself. Handling only one of them would let the other through.
  test.each([
    ['rejects', () => Promise.reject(new Error('no app for this link'))],
    [
      'throws',
      () => {
        throw new Error('no opener');
      },
    ],
  ])('an opener that %s is ignored', async (_, failure) => {
    jest.spyOn(Linking, 'openURL').mockImplementation(failure as () => Promise<true>);
    renderThemed(<TextLink text="Open" textLink="weird://place" />);
    const link = await screen.findByText('Open');
    expect(() => fireEvent.press(link)).not.toThrow();
    // Gives a rejection the chance to settle before the text is looked up again.
    await Promise.resolve();
    expect(screen.getByText('Open')).toBeTruthy();
  });

  test('is an underlined light text of 16 in the text role, under the given style', async () => {
    renderThemed(<TextLink text="Rules" textStyle={{ fontSize: 12 }} />);
    const link = await screen.findByText('Rules');
    // The given size of 12 replaces the link's own, while font, colour and underline stay, so the
    // given style is merged and does not replace the whole.
    expect(styleOf(link)).toMatchObject({
      fontSize: 12,
      fontFamily: Fonts.light,
      color: defaultTheme.colors.text,
      textDecorationLine: 'underline',
    });
    expect(link.props.accessibilityRole).toBe('link');
  });
});

describe('BadgeChain', () => {
  // The card form is smaller and tighter, 9 with an inset of 4 against 12 with 6. Text and border
  // share one colour in both.
  test.each([
    [true, 9, 4, Palette.white],
    [false, 12, 6, defaultTheme.colors.titleMenuSetting],
  ])('card form %p: text size %p, inset %p, colour %p', async (isCard, size, inset, color) => {
    renderThemed(<BadgeChain badge="TRON" isCard={isCard} />);
    const label = await screen.findByText('TRON');
    expect(styleOf(label)).toMatchObject({ fontSize: size, color, fontFamily: Fonts.regular });
    expect(styleOf(screen.getByTestId('badge-chain'))).toMatchObject({
      borderRadius: 35,
      borderWidth: 1,
      paddingVertical: 0.5,
      paddingHorizontal: inset,
      borderColor: color,
    });
  });

  test('the list form follows the theme; the card form stays white', async () => {
    renderThemed(
      <>
        <BadgeChain badge="BSC" />
        <BadgeChain badge="POLYGON" isCard />
      </>,
      'bramblegate',
    );
    expect(styleOf(await screen.findByText('BSC')).color).toBe(
      bramblegateTheme.colors.titleMenuSetting,
    );
    // Guards the test itself: if both themes had the same colour here, following the theme could
    // not be told from a fixed colour.
    expect(bramblegateTheme.colors.titleMenuSetting).not.toBe(defaultTheme.colors.titleMenuSetting);
    expect(styleOf(screen.getByText('POLYGON')).color).toBe(Palette.white);
    // The badge already on screen must change colour, without being drawn anew by the test.
    setThemeName('default');
    expect(styleOf(screen.getByText('BSC')).color).toBe(defaultTheme.colors.titleMenuSetting);
  });
});
