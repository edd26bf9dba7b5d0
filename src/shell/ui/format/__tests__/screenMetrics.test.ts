/**
 * Checks that the window size is captured on first access and then stays fixed, along with two bar
 * heights. Since that value outlives a test, each test loads its own modules and sets the fake
 * screen before reading it.
 */
type Fake = typeof import('@/platform/device.fake');
type Metrics = typeof import('../screenMetrics').ScreenMetrics;

// A fresh module pair per test: the metrics and the fake device they read.
function fresh(): { metrics: Metrics; fake: Fake } {
  let result!: { metrics: Metrics; fake: Fake };
  // Both modules must load inside one isolated registry; otherwise the metrics could read a
  // different fake from the one the test sets.
  jest.isolateModules(() => {
    result = {
      fake: require('@/platform/device.fake'),
      metrics: require('../screenMetrics').ScreenMetrics,
    };
  });
  return result;
}

test('the window is read once, at first use, and kept after the screen turns', () => {
  const { metrics, fake } = fresh();
  fake.setFakeDevice({ screen: { width: 400, height: 900 } });
  expect(metrics.window).toEqual({ width: 400, height: 900 });
  fake.setFakeDevice({ screen: { width: 900, height: 400 } });
  expect(metrics.window).toEqual({ width: 400, height: 900 });
  expect(Object.isFrozen(metrics.window)).toBe(true);
});

test('the header inset is 47 and the status bar height is a number', () => {
  const { metrics } = fresh();
  expect(metrics.heightNavigationBar).toBe(47);
  expect(typeof metrics.statusBarHeight).toBe('number');
});
