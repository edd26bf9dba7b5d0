import type { ComponentType } from 'react';

import { isUiHarnessRequested } from './gate';

export { isUiHarnessRequested } from './gate';

/**
 * The root to register: the controls showcase when the local-network web build is asked
 * for it (see gate.ts), else `root`. The showcase's module runs only then, so no other
 * start executes it.
 */
export function withUiHarness(root: ComponentType): ComponentType {
  if (!isUiHarnessRequested()) return root;
  type Harness = typeof import('./UiHarness');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const harness: Harness = require('./UiHarness');
  return harness.UiHarness;
}
