// Screen tests wait for real round trips to the test servers; under a full parallel run a
// second is not always enough for them, so the testing library's waits allow five.
import { configure } from '@testing-library/react-native';

import { takeRefused } from './net/outbound';

configure({ asyncUtilTimeout: 5000 });

// A request to a host the test did not start fails the test that made it (or the suite, when
// it comes after the last test).
afterEach(() => {
  const refused = takeRefused();
  if (refused.length > 0) {
    throw new Error(`The test reached hosts it did not start: ${[...new Set(refused)].join(', ')}`);
  }
});
afterAll(() => {
  const refused = takeRefused();
  if (refused.length > 0) {
    throw new Error(
      `The suite reached hosts it did not start: ${[...new Set(refused)].join(', ')}`,
    );
  }
});
