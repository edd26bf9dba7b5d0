/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports -- the build's plain Node scripts */
const { PRODUCT_HOST_SETTINGS, releaseHostProblems } =
  require('../../scripts/release-hosts.js') as {
    PRODUCT_HOST_SETTINGS: string[];
    /**
     * Gives one message for each setting at fault, and an empty list when the build may go on.
     */
    releaseHostProblems(env: Record<string, string | undefined>): string[];
  };
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = join(__dirname, '..', '..');

/** Every product host set to a real host. */
const RELEASE: Record<string, string> = Object.fromEntries(
  PRODUCT_HOST_SETTINGS.map((name) => [name, `https://${name.toLowerCase().slice(12)}.example`]),
);

describe('the product hosts of a release build', () => {
  test.each<[string, Record<string, string | undefined>, string[]]>([
    ['every product host set', RELEASE, []],
    [
      'the product host missing',
      { ...RELEASE, EXPO_PUBLIC_PRODUCT_HOST: undefined },
      ['EXPO_PUBLIC_PRODUCT_HOST is not set'],
    ],
    [
      'a game host of blanks',
      { ...RELEASE, EXPO_PUBLIC_GAME_HOST: '  ' },
      ['EXPO_PUBLIC_GAME_HOST is not set'],
    ],
    [
      'the node on 127.0.0.1',
      { ...RELEASE, EXPO_PUBLIC_VELMORA_NODE_HOST: 'http://127.0.0.1:26657' },
      ['EXPO_PUBLIC_VELMORA_NODE_HOST points at the loopback address (http://127.0.0.1:26657)'],
    ],
    [
      'the dynamic-link domain on localhost over https',
      { ...RELEASE, EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN: 'https://localhost:8799' },
      ['EXPO_PUBLIC_DYNAMIC_LINK_DOMAIN points at the loopback address (https://localhost:8799)'],
    ],
    [
      'another host setting on the loopback address',
      { ...RELEASE, EXPO_PUBLIC_LINK_HOST: 'http://127.0.0.1:8787' },
      ['EXPO_PUBLIC_LINK_HOST points at the loopback address (http://127.0.0.1:8787)'],
    ],
    [
      'a host that only begins like the loopback address',
      { ...RELEASE, EXPO_PUBLIC_GAME_HOST: 'https://127.0.0.1.game.example' },
      [],
    ],
    ['nothing set, in a build for the local network', { EXPO_PUBLIC_LOCAL_NETWORK: '1' }, []],
  ])('%s', (_, env, problems) => {
    expect(releaseHostProblems(env)).toEqual(problems);
  });

  test("every host the app defaults to the loopback address is one of the product's settings", () => {
    // A copy is needed, because the lines below delete and assign on process.env itself; the
    // finally block puts the copy back even when an expectation fails.
    const saved = { ...process.env };
    try {
      // Values from the machine running the test would otherwise take the place of the app's
      // defaults and hide a loopback one.
      for (const name of Object.keys(process.env)) {
        if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
      }
      Object.assign(process.env, RELEASE);
      // A fresh module registry makes the settings module run again under the environment just
      // built, instead of coming from the cache with earlier values.
      jest.isolateModules(() => {
        const { settings } =
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          require('@/core/config/settings') as typeof import('@/core/config/settings');
        // With every name in PRODUCT_HOST_SETTINGS given a real host, a loopback address still
        // found here is a default whose setting that list lacks. Only string values at the top
        // level of settings are looked at.
        const loopback = Object.entries(settings).filter(
          ([, value]) => typeof value === 'string' && /\/\/(127\.|localhost)/.test(value),
        );
        expect(loopback).toEqual([]);
      });
    } finally {
      process.env = saved;
    }
  });
});

describe('the builds refuse such settings', () => {
  test('every bundle that is not a development one, for the phones and the web', async () => {
    const saved = { ...process.env };
    try {
      // This flag lets a build through with no hosts set, so it must be gone before the refusals
      // are tried.
      delete process.env.EXPO_PUBLIC_LOCAL_NETWORK;
      for (const name of PRODUCT_HOST_SETTINGS) delete process.env[name];
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const metro = require('../../metro.config.js') as {
        transformer: {
          getTransformOptions(
            entryPoints: string[],
            options: { dev: boolean; hot: boolean; platform: string },
          ): Promise<unknown>;
        };
      };
      // The environment is checked when the options are asked for, not when the config is loaded:
      // the flag set further down, after the require, still changes the answer.
      const options = (platform: string, dev: boolean) =>
        metro.transformer.getTransformOptions([], { dev, hot: false, platform });
      for (const platform of ['ios', 'android', 'web']) {
        await expect(options(platform, false)).rejects.toThrow(
          /EXPO_PUBLIC_PRODUCT_HOST is not set/,
        );
        // The same empty settings pass for a development bundle, so it is dev alone that decides
        // here.
        await expect(options(platform, true)).resolves.toBeDefined();
      }
      process.env.EXPO_PUBLIC_LOCAL_NETWORK = '1';
      await expect(options('android', false)).resolves.toBeDefined();
    } finally {
      process.env = saved;
    }
  }, 30000);

  test('the web export for a release stops before building, naming the setting', () => {
    // EXPO_NO_DOTENV keeps Expo from filling the removed settings in again from .env files. The
    // deletions below work on this copy, so process.env needs no restoring.
    const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_DOTENV: '1' };
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    env.EXPO_PUBLIC_PRODUCT_HOST = 'http://localhost:8787';
    const run = spawnSync('bash', [join(ROOT, 'scripts', 'export-web.sh'), 'real'], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
      timeout: 20000,
    });
    // A run killed by the timeout has a null status and fails here too, so a script that went on
    // building for long would not pass.
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      'EXPO_PUBLIC_PRODUCT_HOST points at the loopback address (http://localhost:8787)',
    );
    // One run names both faults, the loopback host and the missing one, rather than stopping at
    // the first.
    expect(run.stderr).toContain('EXPO_PUBLIC_GAME_HOST is not set');
    // The cut-off word matches both Bundling and Bundled, so neither a started nor a finished
    // bundle may show in the output.
    expect(run.stdout).not.toMatch(/Bundl/);
  });
});
