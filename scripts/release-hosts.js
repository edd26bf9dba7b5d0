#!/usr/bin/env node
// Refuses a release build whose product hosts still point at the local network.
//
//   node scripts/release-hosts.js   exits 1, naming each setting, when the build settings
//                                   (the environment and .env files, as the export reads
//                                   them) would make such a build
//
// The product's own hosts default to the local test servers on 127.0.0.1
// (src/core/config/settings.ts), so a release build must set each of them; no setting may
// point at the loopback address. A build for the local network (EXPO_PUBLIC_LOCAL_NETWORK=1)
// is not a release build and passes. metro.config.js runs the same check for every bundle
// that is not a development one: the web export and the phone builds alike.
const { resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');

/** The settings of the product's own hosts: each defaults to the loopback address. */
const PRODUCT_HOST_SETTINGS = [
  'EXPO_PUBLIC_PRODUCT_HOST',
  'EXPO_PUBLIC_PRODUCT_DEV_HOST',
  'EXPO_PUBLIC_GAME_HOST',
  'EXPO_PUBLIC_GAME_EXPLORER_HOST',
  'EXPO_PUBLIC_VELMORA_NODE_HOST',
  'EXPO_PUBLIC_SANOR_SITE',
  'EXPO_PUBLIC_ZORBI_SITE',
  'EXPO_PUBLIC_KCOIN_SITE',
  'EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN',
];

/** "1" or "true" (any case), as the app reads its flags. */
const isOn = (value) => /^(1|true)$/i.test((value ?? '').trim());

function isLoopback(address) {
  let host;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(host) ||
    host === '[::1]'
  );
}

/** What keeps `env` from making a release build, one line per setting; none when it may. */
function releaseHostProblems(env = process.env) {
  if (isOn(env.EXPO_PUBLIC_LOCAL_NETWORK)) return [];
  const problems = [];
  for (const name of PRODUCT_HOST_SETTINGS) {
    if ((env[name] ?? '').trim() === '') problems.push(`${name} is not set`);
  }
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_') && isLoopback((value ?? '').trim())) {
      problems.push(`${name} points at the loopback address (${value.trim()})`);
    }
  }
  return problems;
}

/** Throws the problems of `env` as one clear message. */
function assertReleaseHosts(env = process.env) {
  const problems = releaseHostProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    'A release build needs the real hosts of the product, and these settings lack them:\n' +
      problems.map((line) => `  - ${line}`).join('\n') +
      '\nSet them in .env (see .env.example), or mark a build for the local network with ' +
      'EXPO_PUBLIC_LOCAL_NETWORK=1.',
  );
}

module.exports = { PRODUCT_HOST_SETTINGS, releaseHostProblems, assertReleaseHosts };

if (require.main === module) {
  process.env.NODE_ENV ??= 'production';
  require('@expo/env').loadProjectEnv(ROOT, { silent: true });
  try {
    assertReleaseHosts();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
