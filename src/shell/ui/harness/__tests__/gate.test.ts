/*
 * Checks that the showcase gate opens only when platform, network flag and query key all agree.
 */
import { restorePlatform, setPlatform } from '../../__tests__/themedRender';
import { isUiHarnessRequested } from '../gate';

afterEach(() => restorePlatform());

// An undefined argument triggers the parameter's default, so those rows read the test run's own
// environment.
test.each([
  ['web', '1', '?ui-harness', true],
  ['web', '1', '?x=1&ui-harness=', true],
  ['web', undefined, '?ui-harness', false],
  ['web', '0', '?ui-harness', false],
  ['web', '1', '', false],
  ['web', '1', '?ui-harnessed', false],
  ['web', '1', undefined, false],
  ['ios', '1', '?ui-harness', false],
  ['android', '1', '?ui-harness', false],
] as const)('%s, local network %p, query %p: showcase %p', (os, localNetwork, search, expected) => {
  setPlatform(os);
  expect(isUiHarnessRequested(localNetwork, search)).toBe(expected);
});
