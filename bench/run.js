#!/usr/bin/env node
// Runs every benchmark under bench/ one after another; each prints one line.
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const result = spawnSync(
  'npx',
  [
    'jest',
    '-c',
    join(__dirname, 'jest.bench.config.js'),
    '--runInBand',
    '--silent',
    ...process.argv.slice(2),
  ],
  { stdio: ['ignore', 'inherit', 'pipe'], encoding: 'utf8' },
);
if (result.status !== 0) process.stderr.write(result.stderr);
process.exit(result.status ?? 1);
