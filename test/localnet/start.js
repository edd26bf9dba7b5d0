#!/usr/bin/env node
// Runs the local network until Ctrl-C: node test/localnet/start.js
require('./register');

require('./launcher.ts')
  .main()
  .catch((e) => {
    process.stderr.write(
      `The local network did not start: ${e instanceof Error ? e.message : e}\n`,
    );
    process.exit(1);
  });
