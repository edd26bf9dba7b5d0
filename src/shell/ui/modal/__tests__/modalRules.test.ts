/*
 * Checks the modal's rules that need no rendering: how a name selects a content, what a cleared
 * request holds, and in which order a close press acts. The close tests use a fake navigation and
 * callbacks that push labels into one shared array, so the sequence can be compared as well as the
 * calls.
 */
import { runCloseAction } from '../closeAction';
import { clearedModalRequest, matchModalName, MODAL_NAME_ORDER, MODAL_NAMES } from '../modalNames';

describe('content name matching', () => {
  test('every listed name selects itself', () => {
    for (const name of MODAL_NAME_ORDER) expect(matchModalName(name)).toBe(name);
    // Comparing as sets works both ways: a name missing from the order list fails, and so does a
    // listed name that MODAL_NAMES lacks.
    expect(new Set(MODAL_NAME_ORDER)).toEqual(new Set(Object.values(MODAL_NAMES)));
  });

  test.each([
    'modal',
    '',
    'Attention',
    'INFO',
    ' qr',
    'qr ',
    'toString',
    'constructor',
    undefined,
    null,
    5,
  ])('%p selects no content', (name) => {
    expect(matchModalName(name)).toBeUndefined();
  });

  test('a cleared request is hidden, empty, and not shared between openers', () => {
    const first = clearedModalRequest();
    expect(first).toEqual({ state: false, name: '', title: '', description: '', params: {} });
    // Writing into the first request's params would show up in the next one if both held the same
    // object.
    first.params.amount = 5;
    expect(clearedModalRequest().params).toEqual({});
  });
});

describe('close button press', () => {
  // Builds a navigator with the given number of routes. Its goBack records 'back' in the returned
  // array, to which the tests add their own labels.
  function navigationWith(routes: number) {
    const order: string[] = [];
    const navigation = {
      getState: () => ({ routes: Array.from({ length: routes }, (_, i) => ({ key: `r${i}` })) }),
      goBack: jest.fn(() => order.push('back')),
    };
    return { navigation, order };
  }

  // Two is the single count that brings the tab bar back, so one and three are tested as its
  // neighbours on either side.
  test.each([
    [1, false],
    [2, true],
    [3, false],
  ])('a navigator holding %i routes goes back; tab bar shown: %p', (routes, shown) => {
    const { navigation, order } = navigationWith(routes);
    const showTabBar = jest.fn(() => order.push('tab bar'));
    runCloseAction({ navigation, showTabBar });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(order).toEqual(shown ? ['tab bar', 'back'] : ['back']);
  });

  test('with navigation and close, it goes back first and then closes', () => {
    const { navigation, order } = navigationWith(2);
    runCloseAction({
      navigation,
      close: () => order.push('close'),
      showTabBar: () => order.push('tab bar'),
    });
    expect(order).toEqual(['tab bar', 'back', 'close']);
  });

  test('the empty navigation record and close false do nothing at all', () => {
    const showTabBar = jest.fn();
    // An empty record must count as having no navigation, so the tab bar callback is not reached
    // even though it is supplied.
    expect(() => runCloseAction({ navigation: {}, close: false, showTabBar })).not.toThrow();
    expect(() => runCloseAction({ showTabBar })).not.toThrow();
    expect(showTabBar).not.toHaveBeenCalled();
    const close = jest.fn();
    runCloseAction({ navigation: {}, close, showTabBar });
    expect(close).toHaveBeenCalledTimes(1);
  });
});
