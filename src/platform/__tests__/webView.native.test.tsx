import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PageView } from '../webView.native';

/*
 * The phone form of the page view inside the web-view library's own load handling: the
 * library's handler is built from the props the view hands it, as the library builds it.
 */

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const captured: { props?: Record<string, unknown> } = {};
  return {
    captured,
    WebView: (props: Record<string, unknown>) => {
      captured.props = props;
      return <View testID="web-view" />;
    },
  };
});

const { captured } = jest.requireMock('react-native-webview') as {
  captured: { props?: Record<string, unknown> };
};

/** The library's own handler maker, as its web view uses it. */
const { createOnShouldStartLoadWithRequest } = jest.requireActual(
  'react-native-webview/lib/WebViewShared',
) as {
  createOnShouldStartLoadWithRequest(
    loadRequest: (shouldStart: boolean) => void,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest: unknown,
  ): (event: { nativeEvent: { url: string; isTopFrame: boolean; lockIdentifier: number } }) => void;
};

const GAME = 'https://game.example/game';

/** The library's handler over the view's props; answers whether the load went on. */
function mountedView() {
  const outside: string[] = [];
  render(
    <PageView
      url={GAME}
      globalsBeforeLoad={{}}
      onMessage={() => undefined}
      onLoad={() => undefined}
      onError={() => undefined}
      onOutsideNavigation={(url) => outside.push(url)}
    />,
  );
  const props = captured.props!;
  const loads: boolean[] = [];
  const handler = createOnShouldStartLoadWithRequest(
    (shouldStart: boolean) => loads.push(shouldStart),
    props.originWhitelist as string[],
    props.onShouldStartLoadWithRequest,
  );
  const load = (url: string, isTopFrame = true) => {
    handler({ nativeEvent: { url, isTopFrame, lockIdentifier: 0 } });
    return loads[loads.length - 1];
  };
  return { load, outside };
}

afterEach(() => jest.restoreAllMocks());

test('every load goes to the view rule; the library opens nothing through the system', async () => {
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const { load, outside } = mountedView();

  expect(load('https://game.example/game?level=2')).toBe(true);
  for (const url of [
    'tel:+100',
    'otherapp://pay?to=me',
    'ethereum:0x5a5a5a5a5a5a5a5a5a5a5a5a5a5a5a5a5a5a5a5a?value=1e18',
    'intent://scan/#Intent;scheme=zxing;end',
    'https://ads.example/frame',
  ]) {
    expect(load(url, url !== 'https://ads.example/frame')).toBe(false);
  }
  // A top-level page of another site that the page opens by itself is blocked.
  expect(load('https://docs.example/help')).toBe(false);
  expect(outside).toEqual([]);
  // After a person's touch of the page it goes to the system browser, by the view rule only.
  fireEvent(screen.getByTestId('page-touches'), 'touchEnd');
  expect(load('https://docs.example/help')).toBe(false);
  expect(outside).toEqual(['https://docs.example/help']);
  // One touch, one page outside.
  expect(load('https://docs.example/again')).toBe(false);
  expect(outside).toEqual(['https://docs.example/help']);
  // The library asks the system before it opens: let its promises run.
  await new Promise((resolve) => setImmediate(resolve));
  expect(opened).not.toHaveBeenCalled();
});
