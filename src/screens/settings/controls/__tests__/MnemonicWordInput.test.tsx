import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { keyboard } from '../../../../core/state/keyboard';
import { defaultTheme } from '../../../../shell/theme';
import { flatStyle, renderThemed } from '../../../../shell/ui/__tests__/themedRender';
import { MnemonicWordInput, numeralOf } from '../MnemonicWordInput';

const colors = defaultTheme.colors;

beforeEach(() => {
  keyboard.keyboarding = false;
});

describe('the numeral picture', () => {
  test.each<[number, string, number, number]>([
    [1, 'Number1Icon', 8, 12],
    [2, 'Number2Icon', 8, 16],
    [9, 'Number9Icon', 8, 16],
    [10, 'Number10Icon', 16, 16],
    [12, 'Number12Icon', 16, 16],
    [0, 'Number1Icon', 8, 16],
    [13, 'Number1Icon', 8, 16],
    [2.5, 'Number1Icon', 8, 16],
  ])('position %d draws %s at %d by %d', (number, picture, width, height) => {
    expect(numeralOf(number)).toEqual({ picture, width, height });
    renderThemed(<MnemonicWordInput number={number} onChangeText={() => undefined} />);
    const drawing = screen.getByTestId(`Default${picture}`);
    expect(drawing.props).toMatchObject({ width, height });
  });

  test('without a position the field is word 1, drawn at 8 by 12', () => {
    renderThemed(<MnemonicWordInput onChangeText={() => undefined} />);
    expect(screen.getByTestId('DefaultNumber1Icon').props).toMatchObject({ width: 8, height: 12 });
    expect(screen.getByLabelText('Mnemonic phrase 1')).toBeTruthy();
  });
});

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
  expect(row().borderWidth).toBeUndefined();
  expect(screen.getByLabelText('Mnemonic phrase 1').props.value).toBe('wave');
});

test('focusing raises the keyboard flag once and never lowers it', () => {
  const writes: boolean[] = [];
  const descriptor = Object.getOwnPropertyDescriptor(
    Object.getPrototypeOf(keyboard),
    'keyboarding',
  )!;
  const spy = jest.spyOn(keyboard, 'keyboarding', 'set').mockImplementation((value: boolean) => {
    writes.push(value);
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
  expect(writes).toEqual([true]);
  expect(keyboard.keyboarding).toBe(true);
  spy.mockRestore();
});
