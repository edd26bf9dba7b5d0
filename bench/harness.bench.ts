import { sha256 } from '@noble/hashes/sha2.js';

import { measure, report } from './harness';

// A reference figure for this machine, so other lines can be read against it.
test('reference: SHA-256 of 1 MiB', async () => {
  const data = new Uint8Array(1 << 20);
  const t = await measure(() => sha256(data), { runs: 15 });
  report('reference sha256 1MiB', { median_ms: t.medianMs, min_ms: t.minMs, runs: t.runs });
});
