/*
 * Checks the web view's address and script rules, mostly through tables of input and expected
 * answer. The parsing of origins comes first, then the decision on a load, then the same decision
 * behind a touch gate driven by a hand-moved clock, then the framing rule. The last group
 * evaluates the generated script with a plain object as its `window` and inspects what the script
 * left there.
 */
import {
  TOUCH_WINDOW_MS,
  createTouchGate,
  globalsScript,
  mayFrame,
  navigationDecision,
  originOf,
  touchedDecision,
} from '../webViewRules';

describe('the origin of an address', () => {
  // A port is dropped only where it is the scheme's default: 443 goes from the https row and 80
  // from the http row, while 8788 stays. Scheme and host come out in lower case, so results can be
  // compared as plain strings.
  test.each([
    ['https://game.example/game', 'https://game.example'],
    ['https://Game.Example:443/x?y#z', 'https://game.example'],
    ['http://127.0.0.1:8788/game', 'http://127.0.0.1:8788'],
    ['http://127.0.0.1:80', 'http://127.0.0.1'],
    ['HTTPS://game.example', 'https://game.example'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    ['https://game.example?x', 'https://game.example'],
    // Not trusted: credentials, other schemes, odd forms, unreadable hosts.
    ['https://game.example@evil.example/', undefined],
    ['https://user:pw@game.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['file:///data/game.html', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['about:blank', undefined],
    ['https:/\\evil.example', undefined],
    ['https://evil.example\\@game.example', undefined],
    ['//game.example/game', undefined],
    ['https://game_example/', undefined],
    ['https://game.example:99999/', undefined],
    ['', undefined],
  ])('%s -> %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('what the page view does with a load', () => {
  const GAME = 'https://game.example';
  // Another site's https page goes outside from the top frame but is blocked in a subframe. Scheme
  // and port count as part of the site, so the game's host over http or on port 8443 is treated as
  // another site.
  test.each([
    ['https://game.example/game?level=2', true, 'load'],
    ['https://game.example/other', false, 'load'],
    ['about:blank', false, 'load'],
    ['https://docs.example/help', true, 'outside'],
    ['http://game.example/game', true, 'outside'],
    ['https://game.example:8443/game', true, 'outside'],
    ['https://docs.example/frame', false, 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', true, 'block'],
    ['tel:+100', true, 'block'],
    ['file:///sdcard/wallet.json', true, 'block'],
    ['javascript:alert(1)', true, 'block'],
    ['https://game.example@evil.example/', true, 'block'],
  ] as const)('%s (top frame %s): %s', (url, top, decision) => {
    expect(navigationDecision(url, GAME, top)).toBe(decision);
  });
});

describe('a page of another site opens outside only after a person touched the page', () => {
  const GAME = 'https://game.example';
  test('each touch lets one navigation out, within its window', () => {
    let now = 1000;
    // The gate reads the time through this closure, so raising `now` moves its clock without any
    // waiting.
    const touches = createTouchGate(() => now);
    const go = (url: string, top = true) => touchedDecision(url, GAME, top, touches);
    expect(go('https://docs.example/help')).toBe('block');
    touches.touched();
    // The page's own loads and blocked ones leave the touch in place.
    expect(go('https://game.example/next')).toBe('load');
    expect(go('tel:+100')).toBe('block');
    expect(go('https://docs.example/frame', false)).toBe('block');
    expect(go('https://docs.example/help')).toBe('outside');
    // The call before this one used up the touch, so the same address is now blocked.
    expect(go('https://docs.example/help')).toBe('block');
    touches.touched();
    // The window includes its end: exactly TOUCH_WINDOW_MS after the touch the page still opens,
    // and one more, as below, blocks it.
    now += TOUCH_WINDOW_MS;
    expect(go('https://docs.example/help')).toBe('outside');
    touches.touched();
    now += TOUCH_WINDOW_MS + 1;
    expect(go('https://docs.example/help')).toBe('block');
  });
});

describe('which pages the web build frames', () => {
  // Origins that differ only in port (8788 and 8081) count as different, so that game is framed.
  // An empty or undefined origin is not framed.
  test.each([
    ['http://127.0.0.1:8788', 'http://127.0.0.1:8081', true],
    ['https://game.example', 'https://wallet.example', true],
    // The game on the app's own origin: its sandbox would let it reach into the app.
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081', false],
    ['https://wallet.example', 'https://wallet.example', false],
    ['', 'https://wallet.example', false],
    [undefined, 'https://wallet.example', false],
  ])('%s in an app on %s: %s', (origin, appOrigin, framed) => {
    expect(mayFrame(origin, appOrigin)).toBe(framed);
  });
});

describe('the script that sets page globals', () => {
  function runIn(script: string): Record<string, unknown> {
    const window: Record<string, unknown> = {};
    // The script runs as a page would run it, with `window` as its global.
    const result = new Function('window', `return eval(${JSON.stringify(script)});`)(window);
    // `eval` returns the value of the script's last expression, so the script has to end in one
    // that gives true.
    expect(result).toBe(true);
    return window;
  }

  test('sets each value exactly, whatever its text holds', () => {
    // The text tries to end a string and a call, and ends in a single backslash. Had any of it run
    // as code, `stolen` would be an extra key and the comparison below would fail.
    const hostile = `"); window.stolen = true; ("' \u2028 \u2029 </script><script>x()</script> \\`;
    const window = runIn(
      globalsScript({
        address: hostile,
        isNativeApp: true,
        enabledNativeSign: true,
        count: 3,
        none: null,
      }),
    );
    expect(window).toEqual({
      address: hostile,
      isNativeApp: true,
      enabledNativeSign: true,
      count: 3,
      none: null,
    });
  });

  test('a key that names an inherited member is set as an own global only', () => {
    // JSON.parse makes `__proto__` an ordinary own key; written in an object literal it would
    // address the prototype and never reach the script as a key.
    const window = runIn(globalsScript(JSON.parse('{"__proto__": "x", "signTx": "00ff"}')));
    expect(Object.keys(window)).toEqual(['signTx']);
    expect(window.signTx).toBe('00ff');
    expect(Object.getPrototypeOf(window)).toBe(Object.prototype);
  });
});
