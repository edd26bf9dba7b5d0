/*
 * Renders the word field in a theme and checks its numeral, its colours, the text it reports and
 * its effect on the shared keyboard flag. The field keeps no text itself, so tests that type wrap
 * it in an owner that feeds the value back. Theme and keyboard flag outlive a render and are reset
 * around the tests that change them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { keyboard } from '@/core/state/keyboard';
import { contrastRatio, over } from '../../../../../test/screens/contrast';
import { bramblegateTheme, defaultTheme } from '@/shell/theme';
import { flatStyle, renderThemed, setThemeName } from '@/shell/ui/__tests__/themedRender';
import { MnemonicWordInput, numeralOf } from '../MnemonicWordInput';

const colors = defaultTheme.colors;

beforeEach(() => {
  keyboard.keyboarding = false;
});

describe('the numeral picture', () => {
  // The theme is shared state that mounted components follow, so the change is wrapped in act to
  // let their updates finish.
  afterEach(() => act(() => setThemeName('default')));

  // 0, 13 and 2.5 fall outside the whole numbers 1 to 12 and take the picture of word 1.
  test.each<[number, string]>([
    [1, 'Number1Icon'],
    [2, 'Number2Icon'],
    [9, 'Number9Icon'],
    [10, 'Number10Icon'],
    [12, 'Number12Icon'],
    [0, 'Number1Icon'],
    [13, 'Number1Icon'],
    [2.5, 'Number1Icon'],
  ])('position %d draws %s, square and large enough to read', (number, picture) => {
    expect(numeralOf(number).picture).toBe(picture);
    renderThemed(<MnemonicWordInput number={number} onChangeText={() => undefined} />);
    const drawing = screen.getByTestId(`Default${picture}`);
    const { width, height } = drawing.props;
    expect(width).toBe(height);
    // The figure as it reaches the screen: the drawing's font scaled from its 24-unit box.
    const [figure] = drawing.findAll((node: { props: Record<string, unknown> }) =>
      ['string', 'number'].includes(typeof node.props.fontSize),
    );
    // The drawing's font size is in units of its 24-unit box, so it scales with the width: a font
    // of 13 drawn 24 wide stays 13, but drawn 16 wide it would shrink to about 8.7 and fail.
    expect((Number(figure.props.fontSize) * width) / 24).toBeGreaterThanOrEqual(11);
  });

  test('without a position the field is word 1', () => {
    renderThemed(<MnemonicWordInput onChangeText={() => undefined} />);
    expect(screen.getByTestId('DefaultNumber1Icon')).toBeTruthy();
    expect(screen.getByLabelText('Mnemonic phrase 1')).toBeTruthy();
  });

  test.each([
    ['default', 'Default', defaultTheme.colors.backgroundSettings],
    ['bramblegate', 'Bramblegate', bramblegateTheme.colors.backgroundSettings],
  ] as const)('in the %s theme the figure reads at 4.5:1 on its field', (name, prefix, page) => {
    setThemeName(name);
    renderThemed(<MnemonicWordInput number={9} onChangeText={() => undefined} />);
    const themed = name === 'default' ? defaultTheme.colors : bramblegateTheme.colors;
    // The field's colour is laid over the page first, since contrast has to be measured against
    // what is seen if the colour is translucent.
    const field = over(themed.backgroundBackupWord, page);
    const drawing = screen.getByTestId(`${prefix}Number9Icon`);
    const [figure] = drawing.findAll(
      (node: { props: Record<string, unknown> }) => node.props.fontSize !== undefined,
    );
    const ink = String(figure.props.fill);
    // The ink is laid over that result in turn. Only the first three channels go into the colour
    // string, so [10, 20, 30, 1] becomes "rgb(10,20,30)".
    const drawn = over(ink, `rgb(${field.slice(0, 3).join(',')})`);
    expect(contrastRatio(drawn, field)).toBeGreaterThanOrEqual(4.5);
  });
});

/**
 * A minimal owner: it stores each change and passes it back as value, as a form would, and reports
 * it to the test.
 */
function Owned({ onChangeText }: { onChangeText: (text: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <MnemonicWordInput
      number={3}
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChangeText(text);
      }}
    />
  );
}

test('the text is reported exactly as typed: no trimming, no case change', () => {
  const changes: string[] = [];
  renderThemed(<Owned onChangeText={(text) => changes.push(text)} />);
  // The capital and the trailing blank would each reveal a change made on the way.
  fireEvent.changeText(screen.getByLabelText('Mnemonic phrase 3'), 'Wave ');
  expect(changes).toEqual(['Wave ']);
  expect(screen.getByLabelText('Mnemonic phrase 3').props.value).toBe('Wave ');
});

test('the field offers nothing to spelling, suggestion or autofill services', () => {
  renderThemed(<MnemonicWordInput onChangeText={() => undefined} />);
  expect(screen.getByLabelText('Mnemonic phrase 1').props).toMatchObject({
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'off',
    importantForAutofill: 'no',
    multiline: false,
  });
});

test('the error look comes and goes with isError; the text stays', () => {
  const view = renderThemed(
    <MnemonicWordInput value="wave" isError onChangeText={() => undefined} />,
  );
  // A function, so that the style is looked up again after the rerender.
  const row = () => flatStyle(screen.getByTestId('mnemonic-word-1'));
  expect(row()).toMatchObject({
    backgroundColor: colors.backgroundWarningInput,
    borderWidth: 1,
    borderColor: colors.borderWarning,
    borderRadius: 4,
  });
  expect(screen.getByTestId('DefaultNumber1Icon')).toBeTruthy();
  view.rerender(<MnemonicWordInput value="wave" isError={false} onChangeText={() => undefined} />);
  expect(row().backgroundColor).toBe(colors.backgroundBackupWord);
  // The normal look has no border at all, so the width is absent and not 0.
  expect(row().borderWidth).toBeUndefined();
  expect(screen.getByLabelText('Mnemonic phrase 1').props.value).toBe('wave');
});

test('focusing raises the keyboard flag once and never lowers it', () => {
  const writes: boolean[] = [];
  // Taken from the prototype before the spy replaces the setter, so the real one can still be
  // called.
  const descriptor = Object.getOwnPropertyDescriptor(
    Object.getPrototypeOf(keyboard),
    'keyboarding',
  )!;
  const spy = jest.spyOn(keyboard, 'keyboarding', 'set').mockImplementation((value: boolean) => {
    writes.push(value);
    // The write has to go through: if the flag stayed false, the second focus would write it again
    // and the count would mean nothing.
    descriptor.set!.call(keyboard, value);
  });
  renderThemed(
    <>
      <MnemonicWordInput number={1} onChangeText={() => undefined} />
      <MnemonicWordInput number={2} onChangeText={() => undefined} />
    </>,
  );
  fireEvent(screen.getByLabelText('Mnemonic phrase 1'), 'focus');
  fireEvent(screen.getByLabelText('Mnemonic phrase 2'), 'focus');
  fireEvent(screen.getByLabelText('Mnemonic phrase 1'), 'blur');
  // The second focus finds the flag already true and skips the write, and the blur does not touch
  // it.
  expect(writes).toEqual([true]);
  expect(keyboard.keyboarding).toBe(true);
  // Restored by hand, as this file has no hook that does it.
  spy.mockRestore();
});
