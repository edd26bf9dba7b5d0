/*
 * Checks how lazyScreen turns a group of screens that loads on demand into one mountable screen.
 * Each test wraps a fake source in lazyScreen, renders the result and looks at what is on screen
 * and how often the load ran. The load is held open, resolved or rejected by the test, which
 * covers waiting, mounting at once, retrying after a failure and stopping after unmount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LAZY_SCREEN_RETRY_MS, lazyScreen, type ScreenSource } from '../LazyScreen';

/* A route's screen from a group of screens loaded when the first of them opens. */

interface Group {
  Hello: (props: { who: string }) => React.JSX.Element;
}
const GROUP: Group = { Hello: ({ who }) => <Text>hello {who}</Text> };

/**
 * Keeps the group in a closure shared by both functions: a resolved load fills it and loaded()
 * then returns it, while a rejected load leaves it as it was.
 */
function source(load: () => Promise<Group>, loaded?: Group) {
  let held = loaded;
  const from: ScreenSource<Group> & { load: jest.Mock } = {
    load: jest.fn(async () => {
      held = await load();
      return held;
    }),
    loaded: () => held,
  };
  return from;
}

describe('lazyScreen', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the background while the group loads, then the screen with its properties', async () => {
    let finish: (group: Group) => void = () => undefined;
    // The resolver reaches finish only once load runs, so the test can call it only after render
    // has started the load.
    const from = source(() => new Promise((resolve) => (finish = resolve)));
    const Hello = lazyScreen(from, (group) => group.Hello, 'Hello');
    render(<Hello who="there" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('hello there')).toBeNull();
    await act(async () => finish(GROUP));
    expect(screen.getByText('hello there')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(from.load).toHaveBeenCalledTimes(1);
  });

  it('mounts a screen of a loaded group at once, without loading it again', () => {
    const from = source(async () => GROUP, GROUP);
    const Hello = lazyScreen(from, (group) => group.Hello, 'Hello');
    render(<Hello who="again" />);
    expect(screen.getByText('hello again')).toBeTruthy();
    expect(from.load).not.toHaveBeenCalled();
  });

  it('tries a failed load again while the route is shown', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<Group>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(GROUP);
    const Hello = lazyScreen(source(load), (group) => group.Hello, 'Hello');
    render(<Hello who="back" />);
    // An empty async act lets the rejection settle and the retry get scheduled before the fake
    // clock moves.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(LAZY_SCREEN_RETRY_MS);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('hello back')).toBeTruthy();
  });

  it('stops trying once the route is gone', async () => {
    jest.useFakeTimers();
    const load = jest.fn<Promise<Group>, []>().mockRejectedValue(new Error('offline'));
    const Hello = lazyScreen(source(load), (group) => group.Hello, 'Hello');
    const { unmount } = render(<Hello who="gone" />);
    await act(async () => undefined);
    unmount();
    await act(async () => {
      // The load rejects every time, so a retry that outlived the unmount would raise the count
      // within three periods.
      jest.advanceTimersByTime(LAZY_SCREEN_RETRY_MS * 3);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
