import { keyPresses } from '../keyPresses.web';

/* The page's key presses as the PIN keypad hears them in a browser. */

interface Press {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  shiftKey?: boolean;
  /** What has the focus: a text field's tag, or an editable element. */
  target?: { tagName: string; isContentEditable?: boolean };
  /** Something on the page already took the key. */
  taken?: boolean;
}

const page = new EventTarget();

function press({ target, taken = false, ...keys }: Press): void {
  const event = new Event('keydown', { cancelable: true });
  Object.assign(event, { ctrlKey: false, metaKey: false, altKey: false, shiftKey: false, ...keys });
  Object.defineProperty(event, 'target', { value: target ?? { tagName: 'DIV' } });
  if (taken) event.preventDefault();
  page.dispatchEvent(event);
}

beforeAll(() => {
  Object.assign(globalThis, { window: page });
});
afterAll(() => {
  delete (globalThis as Record<string, unknown>).window;
});

describe('keys the keypad hears', () => {
  test.each<[string, Press, string[]]>([
    ['a digit', { key: '7' }, ['7']],
    ['the delete key', { key: 'Backspace' }, ['Backspace']],
    // Layouts where the digits lie under Shift (AZERTY) type them with it.
    ['a digit with Shift', { key: '7', shiftKey: true }, ['7']],
    ['a digit with Ctrl', { key: '7', ctrlKey: true }, []],
    ['a digit with Cmd', { key: '7', metaKey: true }, []],
    ['a digit with Alt', { key: '7', altKey: true }, []],
    ['a digit with Ctrl and Alt (AltGr)', { key: '7', ctrlKey: true, altKey: true }, []],
    ['Backspace with Ctrl', { key: 'Backspace', ctrlKey: true }, []],
    ['a digit typed into a text field', { key: '7', target: { tagName: 'INPUT' } }, []],
    ['a digit typed into a text area', { key: '7', target: { tagName: 'TEXTAREA' } }, []],
    [
      'a digit typed into editable text',
      { key: '7', target: { tagName: 'DIV', isContentEditable: true } },
      [],
    ],
    ['a digit something else took', { key: '7', taken: true }, []],
  ])('%s', (_name, keys, heard) => {
    const seen: string[] = [];
    const stop = keyPresses.subscribe((key) => seen.push(key));
    press(keys);
    stop();
    press(keys);
    expect(seen).toEqual(heard);
  });
});
