/* eslint-disable @typescript-eslint/no-require-imports -- each simulated start loads fresh modules */
import { autorun } from 'mobx';
import { createElement, type ReactElement } from 'react';

// The factory stays registered across jest.resetModules(), so each fresh load in start() gets this
// stub again.
jest.mock('../../report/reporter', () => ({
  infoMainNotify: jest.fn(),
  errorReporter: { infoMainNotify: jest.fn(), error: jest.fn() },
}));

/**
 * A typeof import gives the type without loading the module. The value has to come from require
 * after the registry is reset, because a normal import would be loaded once and shared by all the
 * simulated starts.
 */
type LanguageModule = typeof import('../language');
type FakeKeyValue = typeof import('@/platform/keyValueStore.fake');

interface Loaded {
  language: LanguageModule;
  store: FakeKeyValue['keyValueStoreFake'];
  initDevice: jest.Mock;
}

/**
 * A fresh start of the app: the stores and the device as given, then the language
 * module loaded and its restore awaited.
 */
async function start({
  locale = 'en-US',
  stored,
  failRead = false,
}: { locale?: string; stored?: string; failRead?: boolean } = {}): Promise<Loaded> {
  // After the reset each require builds a new instance. The fakes are therefore required after it,
  // so that the instances prepared here are the ones the language module will find when it loads.
  jest.resetModules();
  const deviceFake = require('@/platform/device.fake');
  const { keyValueStoreFake } = require('@/platform/keyValueStore.fake');
  deviceFake.setFakeDevice({ locale });
  // Leaving the key absent stands for a first start. A stored code is planted as JSON text, the
  // form in which storedLanguage reads it back.
  if (stored !== undefined) keyValueStoreFake.setRaw('USER_LANGUAGE', JSON.stringify(stored));
  if (failRead) keyValueStoreFake.failNext('getItem', 'USER_LANGUAGE');
  const initDevice = jest.fn(() => Promise.resolve({}));
  // The table of installed services is module-level state in services.ts, so the reset empties it
  // and it has to be filled again for each start.
  require('../../services').installCoreServices({ registerDevice: initDevice });
  // Loading the module sets off the restore, so the device, the stored value and the planned read
  // failure must all be in place before this line.
  const language = require('../language');
  await language.languageRestored;
  return { language, store: keyValueStoreFake, initDevice };
}

/**
 * An absent key is reported as undefined before parsing, since JSON.parse(undefined) would throw
 * and hide the difference between "nothing stored" and a test error.
 */
function storedLanguage(store: Loaded['store']): unknown {
  const raw = store.raw('USER_LANGUAGE');
  return raw === undefined ? undefined : JSON.parse(raw);
}

describe('language restore at start-up', () => {
  // Name and label are checked separately because they can part: a stored "de" stays the name in
  // force although its label is the English "ENG". A device in German, with nothing stored, gets
  // "en" for both.
  test.each([
    { case: 'device in Russian', locale: 'ru-RU', stored: undefined, name: 'ru', label: 'RUS' },
    {
      case: 'device in Chinese (zh is not ours)',
      locale: 'zh-Hans-CN',
      stored: undefined,
      name: 'en',
      label: 'ENG',
    },
    { case: 'device in German', locale: 'de-DE', stored: undefined, name: 'en', label: 'ENG' },
    { case: 'unreadable locale', locale: '', stored: undefined, name: 'en', label: 'ENG' },
    {
      case: 'stored code beats the device',
      locale: 'ru-RU',
      stored: 'ch',
      name: 'ch',
      label: 'CHN',
    },
    {
      case: 'stored code outside the list',
      locale: 'ru-RU',
      stored: 'de',
      name: 'de',
      label: 'ENG',
    },
  ])('$case', async ({ locale, stored, name, label }) => {
    const { language, store } = await start({ locale, stored });
    expect(language.lang.name).toBe(name);
    expect(language.lang.label).toBe(label);
    // The device's own code is kept apart from the code in force: with "ch" stored on a "ru-RU"
    // device the name is "ch" and deviceLanguage is "ru". For the empty locale, slice gives an
    // empty string and the expected value becomes "en".
    expect(language.lang.deviceLanguage).toBe(locale.slice(0, 2) || 'en');
    // The code in force is stored at every start.
    await Promise.resolve();
    // For the stored "de" this means the code is written back as it was, not replaced by the
    // language whose texts are shown.
    expect(storedLanguage(store)).toBe(name);
  });

  test('a stored code without a table shows English texts', async () => {
    const { language } = await start({ stored: 'de' });
    expect(language.lang.translate('copy')).toBe('Copy');
  });

  // The device is Russian and the stored code Chinese, so "ru" shows that the device decides after
  // a failed read, neither the stored code nor plain English.
  test('a failed read counts as no stored choice', async () => {
    const { language } = await start({ locale: 'ru-RU', stored: 'ch', failRead: true });
    expect(language.lang.name).toBe('ru');
  });
});

describe('translate', () => {
  let lang: LanguageModule['lang'];

  beforeAll(async () => {
    ({ lang } = (await start()).language);
  });

  // The tests of this block share one loaded module, so a language left switched would change the
  // texts the next test expects.
  afterEach(() => {
    lang.language = 'en';
  });

  // A lookup that treats the dot as a path separator would search for "toml" inside "error-in-app"
  // and miss this row.
  test('a key with a dot is one key', () => {
    expect(lang.translate('error-in-app.toml')).toBe('Error in app.toml with code 40');
  });

  test('keys that differ by case are separate rows', () => {
    lang.language = 'ru';
    expect(lang.translate('send')).toBe('Отправить');
    expect(lang.translate('Send')).toBe('Отправить');
    expect(lang.translate('transaction-send')).toBe('Отправлено');
    lang.language = 'en';
    // Here the key and its English text differ, so returning the key itself for want of a row
    // would not pass.
    expect(lang.translate('Select Merchant')).toBe('Merchants');
    expect(lang.translate('language')).toBe('Language');
  });

  test('lists and records come back whole', () => {
    expect(lang.translate<Record<string, string>>('pin-code-modes')).toEqual({
      ALL: 'Security and entry app',
      SECURITY: 'Security',
    });
    expect(lang.translate<string[]>('description-levels')).toHaveLength(7);
    // The type argument only tells TypeScript what to expect and checks nothing at run time; the
    // assertions below check the shape.
    const prizes = lang.translate<{ name: string; 'list-prize': string[] }[]>('prizes-place');
    expect(prizes[0].name).toBe('1st place');
    expect(prizes[0]['list-prize']).toHaveLength(4);
  });

  test('a key the Chinese table lacks falls back to English', () => {
    lang.language = 'ch';
    expect(lang.translate('swipe-to-approve')).toBe('Swipe to approve');
    expect(lang.translate('copy')).toBe('复制');
  });

  // The rows cover the three languages, a number (1.5 goes in as "1.5") and a value that itself
  // contains quotes and braces.
  test.each([
    ['en', 'your-address', { symbolToken: 'Tarnwick' }, 'Your Tarnwick address'],
    ['ru', 'your-address', { symbolToken: 'Tarnwick' }, 'Ваш адрес Tarnwick'],
    ['ch', 'commission_lower_have_trx', { amount: 1.5 }, '通过充值 1.5 TRX 来减少'],
    ['en', 'attention_sign_subtitle', { message: '{"a":1}' }, 'Message:\n\n{"a":1}'],
  ])('%s %s fills its placeholders', (code, key, values, expected) => {
    lang.language = code;
    expect(lang.translate(key, values)).toBe(expected);
  });

  // The sample holds three traps: markup that escaping would alter, "$t(copy)", which a nested
  // lookup would turn into "Copy", and "{{amount}}", which a second pass over the result would
  // treat as a placeholder.
  test('text from outside is inserted as it stands, never escaped or looked up again', () => {
    // The message of a signing request comes from an opened link.
    const message = '<b>&"x"</b> $t(copy) {{amount}}';
    expect(lang.translate('attention_sign_subtitle', { message })).toBe(`Message:\n\n${message}`);
  });

  // Were "lng" taken as an option, the result would be the Russian "Ваш адрес X"; "ns" would
  // likewise send the lookup to another namespace.
  test('values never act as lookup options', () => {
    // A value named like an option of the lookup (here the language) is only a value.
    expect(lang.translate('your-address', { symbolToken: 'X', lng: 'ru', ns: 'other' })).toBe(
      'Your X address',
    );
  });

  // A mixed entry such as "ru:Copy" would appear if the code and the texts changed in two steps.
  // Three entries mean one for autorun's first run and one for each of the two assignments.
  test('an observer sees the new code and the new texts in one change', () => {
    const seen: string[] = [];
    const stop = autorun(() => {
      seen.push(`${lang.name}:${lang.translate('copy')}`);
    });
    lang.language = 'ru';
    lang.language = 'ch';
    stop();
    expect(seen).toEqual(['en:Copy', 'ru:Копировать', 'ch:复制']);
  });
});

describe('translateComponents', () => {
  let lang: LanguageModule['lang'];
  // Link is never rendered here. segmentsOf reads key, type and children straight from the React
  // elements and recognises a link by comparing node.type with this function.
  const Link = (props: { children?: string; href?: string }) => createElement('a', props);

  beforeAll(async () => {
    ({ lang } = (await start()).language);
  });

  afterEach(() => {
    lang.language = 'en';
  });

  // Each segment as [key, kind, child]: kind is the component's name or "text".
  function segmentsOf(nodes: ReturnType<typeof lang.translateComponents>) {
    return (nodes as ReactElement<{ children?: unknown; href?: string }>[]).map((node) => [
      node.key,
      node.type === Link ? 'link' : 'text',
      node.props.children,
    ]);
  }

  // One component entry gives three segments whatever the text holds. A tag at the very start or
  // end leaves an empty string beside it, while a text without a matching span goes whole into the
  // first segment, with undefined as the link's child and an empty last segment.
  test.each([
    ['A <0>B</0> C', ['A ', 'B', ' C']],
    ['<0>B</0> C', ['', 'B', ' C']],
    ['A <0>B</0>', ['A ', 'B', '']],
    // The span runs to the last closing tag on the line.
    ['A <0>B</0> x <0>D</0> C', ['A ', 'B</0> x <0>D', ' C']],
    // A span never crosses a line break.
    ['A <0>B\n</0> C', ['A <0>B\n</0> C', undefined, '']],
    ['no tags here', ['no tags here', undefined, '']],
  ])('%j', (message, [before, inner, after]) => {
    const nodes = lang.translateComponents({ message, components: [{ component: Link }] });
    // The keys are part of what is checked: "0_translate" is the text before entry 0, "0" the
    // component itself and "only_translate" what remains after the last entry.
    expect(segmentsOf(nodes)).toEqual([
      ['0_translate', 'text', before],
      ['0', 'link', inner],
      ['only_translate', 'text', after],
    ]);
  });

  test('the component gets the properties given', () => {
    const [, link] = lang.translateComponents({
      message: 'a <0>b</0>',
      components: [{ component: Link, props: { href: 'mailto:x' } }],
    }) as ReactElement<{ href?: string }>[];
    expect(link.props.href).toBe('mailto:x');
  });

  // Looking up the id would give "Copy" and filling the values would give "Pay 1 ". The
  // placeholder surviving in the first segment rules out both.
  test('a message is used unchanged, ignoring id and values', () => {
    const nodes = lang.translateComponents({
      id: 'copy',
      values: { amount: 1 },
      message: 'Pay {{amount}} <0>here</0>',
      components: [{ component: Link }],
    });
    expect(segmentsOf(nodes)[0][2]).toBe('Pay {{amount}} ');
  });

  test('without a message the key is looked up in the current language', () => {
    const english = segmentsOf(
      lang.translateComponents({ id: 'bonus-description', components: [{ component: Link }] }),
    );
    // The English text keeps its web address between the tags and closes a bracket after them, so
    // the link's child is the address and the remainder is a single ")".
    expect(english[1][2]).toMatch(/^https:\/\//);
    expect(english[2][2]).toBe(')');

    // The Chinese text has no tag: all of it is plain and the link has no text.
    lang.language = 'ch';
    const chinese = segmentsOf(
      lang.translateComponents({ id: 'bonus-description', components: [{ component: Link }] }),
    );
    // The expected text is read through lang.translate, so the test checks how the text is divided
    // and does not depend on its wording.
    expect(chinese).toEqual([
      ['0_translate', 'text', lang.translate('bonus-description')],
      ['0', 'link', undefined],
      ['only_translate', 'text', ''],
    ]);
  });

  // The second entry works on what the first leaves over: " c <1>d</1> e" is divided into " c ",
  // "d" and " e". Its tag number matches its position in the components list.
  test('two entries cut the text in order', () => {
    const nodes = lang.translateComponents({
      message: 'a <0>b</0> c <1>d</1> e',
      components: [{ component: Link }, { component: Link }],
    });
    expect(segmentsOf(nodes)).toEqual([
      ['0_translate', 'text', 'a '],
      ['0', 'link', 'b'],
      ['1_translate', 'text', ' c '],
      ['1', 'link', 'd'],
      ['only_translate', 'text', ' e'],
    ]);
  });
});

describe('updateLanguageApp', () => {
  test('applies and stores the code; no backend call unless asked', async () => {
    const { language, store, initDevice } = await start();
    await language.updateLanguageApp({ language: 'ru' });
    expect(language.lang.name).toBe('ru');
    // No extra turn is awaited here: once updateLanguageApp has resolved, the code is expected to
    // be in the store already.
    expect(storedLanguage(store)).toBe('ru');
    expect(initDevice).not.toHaveBeenCalled();
  });

  test('tells the backend the upper-case code with the device id and addresses', async () => {
    const { language, initDevice } = await start();
    const addresses = { VELMORA: 'velmora1abc', DIRID: 'bears1abc' };
    await language.updateLanguageApp({
      language: 'ch',
      uniqueId: 'device-1',
      addresses,
      updateInServer: true,
    });
    // The names and the form change on the way: uniqueId arrives as deviceId, and "ch" goes out as
    // "CH" while the app itself keeps the lower-case code.
    expect(initDevice).toHaveBeenCalledWith({
      deviceId: 'device-1',
      addresses,
      body: { language: 'CH' },
    });
  });

  test('completes when the backend and the storage fail, keeping the language', async () => {
    const { language, store, initDevice } = await start();
    // Both failures are planted after start(), so the restore and its own write ran normally and
    // the failures can hit only the update under test.
    initDevice.mockRejectedValueOnce(new Error('network down'));
    store.failOn('setItem', 'USER_LANGUAGE');
    await expect(
      language.updateLanguageApp({ language: 'ru', updateInServer: true }),
    ).resolves.toBeUndefined();
    expect(language.lang.name).toBe('ru');
    expect(language.lang.translate('copy')).toBe('Копировать');
  });
});
