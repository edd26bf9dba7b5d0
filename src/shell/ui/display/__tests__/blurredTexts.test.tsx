/*
 * Checks how fiat amounts and balances are drawn, both readable and blurred, on the platforms and
 * themes that take different branches. The tests set the fake platform, render under a theme, wait
 * for output, then read the host tree instead of the components' own state. Host texts are
 * collected in drawing order, and the assertions pick them out by position, so a change in nesting
 * or sibling order breaks them.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { resetFakeDevice, setFakeDevice } from '@/platform/device.fake';
import { Fonts, getThemeImages } from '../../../theme';
import { NativeBlurText } from '../NativeBlurText';
import { TextBlurred, type TextBlurredProps } from '../TextBlurred';
import { TextFiatBalance, type TextFiatBalanceProps } from '../TextFiatBalance';
import { renderThemed, setThemeName, styleOf, themeReady } from './themed';

beforeAll(themeReady);
// Theme name and fake platform outlive a single test, so both are put back here; otherwise a test
// that sets neither would depend on the one before it.
afterEach(() => {
  setThemeName('default');
  resetFakeDevice();
});

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The text a host text draws, without any whitespace folding. */
function textOf(node: Node | string): string {
  if (typeof node === 'string') return node;
  // A host node without children has null here, which counts as empty text.
  return (node.children ?? []).map(textOf).join('');
}

/**
 * Walks parents before their children, so a fiat line comes first, its nested whole part second
 * and a blurred title after both.
 */
function hostTexts(): Node[] {
  const found: Node[] = [];
  const walk = (node: Node | string | null) => {
    if (!node || typeof node === 'string') return;
    if (node.type === 'Text') found.push(node);
    (node.children ?? []).forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  // The rendered tree may be null, one node or an array of roots; all three are brought to an
  // array, and the walk skips null.
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

/**
 * Waits until something is rendered, since reading the host texts earlier would give an empty
 * list.
 */
async function drawn(): Promise<void> {
  await waitFor(() => expect(screen.toJSON()).not.toBeNull());
}

const flat = (node: Node) => styleOf(node as { props: { style?: unknown } });

describe('TextFiatBalance', () => {
  // The rows show that the fraction is cut, not rounded (0.999 gives 0.99, and 3.14159 at three
  // digits gives 3.141), and padded with zeros (1.2 gives 1.20). For UZS and EUR the code itself
  // leads the amount.
  test.each<[Partial<TextFiatBalanceProps> & { balance: number | string }, string, string]>([
    [{ balance: 1.05 }, '1', '$\u00A01.05'],
    [{ balance: 0.999 }, '0', '$\u00A00.99'],
    [{ balance: 1.2 }, '1', '$\u00A01.20'],
    [{ balance: 100.1 }, '100', '$\u00A0100.10'],
    [{ balance: 1234567.891 }, '1,234,567', '$\u00A01,234,567.89'],
    [{ balance: '42' }, '42', '$\u00A042.00'],
    [{ balance: 3.14159, digitsAfterPoint: 3 }, '3', '$\u00A03.141'],
    [{ balance: 5.5, currency: 'RUB' }, '5', '\u20BD\u00A05.50'],
    [{ balance: 5.5, currency: 'KGS' }, '5', '\u0421\u0332\u00A05.50'],
    [{ balance: 5.5, currency: 'UZS' }, '5', 'UZS\u00A05.50'],
    [{ balance: 5.5, currency: 'EUR' }, '5', 'EUR\u00A05.50'],
  ])('%p: whole part %p in the line %p', async (props, integer, line) => {
    renderThemed(<TextFiatBalance color="#3F3E39" {...props} />);
    await drawn();
    // The outer text contains the whole part, so its joined text is the full line, while the
    // second entry holds the integer alone.
    const [outer, whole] = hostTexts();
    expect(textOf(outer)).toBe(line);
    expect(textOf(whole)).toBe(integer);
    expect(flat(whole)).toMatchObject({ fontSize: 40, fontFamily: Fonts.medium });
  });

  test('the line is 30 medium in its colour, under the given style', async () => {
    renderThemed(
      <TextFiatBalance balance={9.99} color="#123456" styleText={{ fontSize: 20, marginTop: 4 }} />,
    );
    await drawn();
    // The given size of 20 replaces the default 30, but the font family survives because the given
    // style doesn't set one.
    expect(flat(hostTexts()[0])).toMatchObject({
      fontSize: 20,
      marginTop: 4,
      color: '#123456',
      fontFamily: Fonts.medium,
    });
    expect(screen.queryByTestId('blur-layer')).toBeNull();
  });

  // The font passed in is used in the game theme only; the default theme draws the title in its
  // bold font and shows no icon.
  test.each([
    ['default', Fonts.bold, false],
    ['bramblegate', 'CustomFace', true],
  ])('blurred for iOS in the %s theme', async (themeName, font, withIcon) => {
    renderThemed(
      <TextFiatBalance
        balance={1.05}
        color="#3F3E39"
        isBlurIOS
        fontNameIOS="CustomFace"
        fontColorIOS="#ABCDEF"
      />,
      themeName,
    );
    await drawn();
    // The skipped second entry is the whole part nested in the line.
    const [line, , title] = hostTexts();
    // The line only keeps the space; the blurred title says the same with a plain space.
    expect(flat(line).opacity).toBe(0);
    expect(textOf(title)).toBe('$ 1.05');
    expect(flat(title)).toMatchObject({ fontFamily: font, color: '#ABCDEF' });
    // The blurred form is hidden from accessibility, and queries leave such elements out unless
    // told otherwise.
    expect(screen.getByTestId('blur-layer', { includeHiddenElements: true }).props.blurRadius).toBe(
      10,
    );
    const icon = screen.queryByTestId('fiat-blur-icon', { includeHiddenElements: true });
    if (withIcon) {
      expect(icon!.props.source).toBe(
        getThemeImages({ name: 'bramblegate' }).Backgrounds.bramblegate.BlurIcon,
      );
      expect(icon!.props.resizeMode).toBe('stretch');
      expect(flat(icon as unknown as Node)).toMatchObject({ top: 10, bottom: -10 });
    } else {
      expect(icon).toBeNull();
    }
  });
});

describe('TextBlurred', () => {
  // Visible by default; the tests for hidden balances override `isShowText`.
  const base: TextBlurredProps = {
    text: '12.5',
    styleText: { fontSize: 18, color: '#222222' },
    isShowText: true,
    color: '#3F3E39',
    overlayColor: '#112233',
    currency: 'USD',
    fontNameIOS: 'GameFace',
    fontColorIOS: '#FEDCBA',
  };

  test.each(['ios', 'android', 'web'] as const)(
    'shown on %s: the text or the amount as it is',
    async (platform) => {
      setFakeDevice({ platform });
      const view = renderThemed(<TextBlurred {...base} />);
      await drawn();
      expect(hostTexts().map(textOf)).toEqual(['12.5']);
      expect(flat(hostTexts()[0])).toMatchObject({ fontSize: 18, color: '#222222' });
      // Switches the mounted component from plain text to an amount, which covers both visible
      // branches: 1234.5 becomes 1,234.50 with its symbol.
      view.rerender(<TextBlurred {...base} text={1234.5} isFormatUSD />);
      await waitFor(() => expect(textOf(hostTexts()[0])).toBe('$\u00A01,234.50'));
      expect(screen.queryByTestId('blur-layer')).toBeNull();
    },
  );

  // Amounts get the stronger blur over more opaque text (10 and 0.8), plain text the weaker one (5
  // and 0.5).
  test.each<[string, 'android' | 'web', boolean, number, number]>([
    ['amount', 'android', true, 10, 0.8],
    ['amount', 'web', true, 10, 0.8],
    ['text', 'android', false, 5, 0.5],
    ['text', 'web', false, 5, 0.5],
  ])(
    'a hidden %s on %s lies under a blur layer',
    async (_, platform, isFormatUSD, radius, opacity) => {
      setFakeDevice({ platform });
      renderThemed(<TextBlurred {...base} isShowText={false} isFormatUSD={isFormatUSD} />);
      await drawn();
      const hidden = { includeHiddenElements: true };
      const layer = screen.getByTestId('blur-layer', hidden);
      // The overlay is "#112233" turned to decimal channels, 0x11 = 17, 0x22 = 34 and 0x33 = 51,
      // with an alpha of 0.
      expect(layer.props).toMatchObject({
        blurKind: 'light',
        blurRadius: radius,
        overlayColor: 'rgba(17,34,51,0)',
      });
      expect(styleOf(screen.getByTestId('blur-cover', hidden))).toMatchObject({ borderRadius: 10 });
      // For an amount this is the outer fiat line, which receives the opacity through `styleText`;
      // for plain text it is the only text.
      const [under] = hostTexts();
      expect(flat(under)).toMatchObject({ zIndex: -1, opacity });
      expect(textOf(under)).toBe(isFormatUSD ? '$\u00A012.50' : '12.5');
    },
  );

  test('a hidden amount on iOS is the blurred fiat line', async () => {
    setFakeDevice({ platform: 'ios' });
    // Rendered in the game theme because only there does `fontNameIOS` reach the title; the
    // default theme would give the bold font instead.
    renderThemed(<TextBlurred {...base} isShowText={false} isFormatUSD />, 'bramblegate');
    await drawn();
    const [line, , title] = hostTexts();
    expect(flat(line).opacity).toBe(0);
    expect(textOf(title)).toBe('$ 12.50');
    expect(flat(title)).toMatchObject({ fontFamily: 'GameFace', color: '#FEDCBA' });
    expect(screen.getByTestId('blur-layer', { includeHiddenElements: true }).props.blurRadius).toBe(
      10,
    );
  });

  test('a hidden text on iOS draws nothing readable in the space of the visible text', async () => {
    setFakeDevice({ platform: 'ios' });
    renderThemed(<TextBlurred {...base} isShowText={false} styleTextIOS={{ paddingLeft: 3 }} />);
    await drawn();
    // Plain text has no nested whole part, so the title is the second entry here, not the third.
    const [reserved, title] = hostTexts();
    // Same text and style as the visible one, fully transparent.
    expect(textOf(reserved)).toBe('12.5');
    expect(flat(reserved)).toMatchObject({ fontSize: 18, color: '#222222', opacity: 0 });
    // Over it, the blurred title covers the whole box.
    expect(textOf(title)).toBe('12.5');
    expect(flat(title)).toMatchObject({ fontFamily: 'GameFace', color: '#FEDCBA' });
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('blur-layer', hidden).props.blurRadius).toBe(8);
    // The cover merges the text's style, the iOS style and the absolute fill, hence a font size on
    // a view beside the four zero edges.
    expect(styleOf(screen.getByTestId('blur-cover', hidden))).toMatchObject({
      fontSize: 18,
      paddingLeft: 3,
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
    expect(screen.UNSAFE_getByType(NativeBlurText).props.blurCount).toBe(8);
  });

  test.each(['ios', 'android'] as const)(
    'on %s a hidden balance is kept from screen readers',
    async (platform) => {
      setFakeDevice({ platform });
      renderThemed(<TextBlurred {...base} isShowText={false} />);
      await drawn();
      // The default query skips hidden elements and must find nothing. The second one includes
      // them and proves that the text was drawn, so the first result can't come from an empty
      // screen. It accepts several matches because iOS draws the text twice, as the reserved copy
      // and as the title, and Android once.
      expect(screen.queryByText('12.5')).toBeNull();
      expect(screen.getAllByText('12.5', { includeHiddenElements: true }).length).toBeGreaterThan(
        0,
      );
    },
  );
});
