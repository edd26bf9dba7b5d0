/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { theme } from '@/core/state/theme';
import { iconNameOf } from '@/platform/appIcon.native';

jest.mock('expo-alternate-app-icons', () => ({ supportsAlternateIcons: false }));

const ROOT = join(__dirname, '..', '..');

/*
 * What the alternate-icon plugin writes into the iOS project: the project is made by the
 * same command a phone build runs first, in a copy of the app's settings and pictures, so
 * that nothing is written into the repository.
 */
describe('the iOS project the app config makes', () => {
  // The temporary copy and the text of its project.pbxproj are made once, before the tests, which
  // only read them.
  let dir: string;
  let project: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'ios-prebuild-'));
    for (const file of ['package.json', 'app.json', 'app.config.js']) {
      copyFileSync(join(ROOT, file), join(dir, file));
    }
    cpSync(join(ROOT, 'assets'), join(dir, 'assets'), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
    // The command is killed after 120 seconds, inside the hook's own 150, so a hung run ends with
    // the error below and its output rather than a bare Jest timeout.
    const run = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'prebuild',
        '--platform',
        'ios',
        '--no-install',
      ],
      {
        cwd: dir,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
        encoding: 'utf8',
        timeout: 120000,
      },
    );
    // The status is null when the process was killed or could not start, so anything but 0 counts
    // as a failure.
    if (run.status !== 0) throw new Error(`prebuild failed:\n${run.stdout}\n${run.stderr}`);
    project = readFileSync(join(dir, 'ios', 'Tarnwick.xcodeproj', 'project.pbxproj'), 'utf8');
  }, 150000);
  // Removing the folder unlinks node_modules without following the link, so the repository's own
  // packages stay.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('every build configuration lists an alternate icon for each theme, under its name', () => {
    // A list written as (Default, Bramblegate, ) splits into three parts; the filter drops the
    // empty one after the last comma.
    const lists = [
      ...project.matchAll(/ASSETCATALOG_COMPILER_ALTERNATE_APPICON_NAMES = \(([^)]*)\);/g),
    ].map((match) =>
      match[1]
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    );
    // Without this an empty match would pass, since the loop below would have nothing to check.
    expect(lists.length).toBeGreaterThanOrEqual(2);
    const names = theme.themes.map((item) => iconNameOf(item.name));
    expect(names).toEqual(['Default', 'Bramblegate']);
    for (const list of lists) expect(list).toEqual(names);
  });

  test.each(['default', 'bramblegate'])(
    "the %s icon is the theme's picture, 1024 points square",
    (name) => {
      // The folder takes the name iconNameOf gives, while the picture inside keeps the theme's own
      // name.
      const set = join(dir, 'ios', 'Tarnwick', 'Images.xcassets', `${iconNameOf(name)}.appiconset`);
      const contents = JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8')) as {
        images: { filename: string; size: string }[];
      };
      expect(contents.images).toEqual([
        expect.objectContaining({ filename: `${name}.png`, size: '1024x1024' }),
      ]);
      const written = PNG.sync.read(readFileSync(join(set, `${name}.png`)));
      const drawn = PNG.sync.read(
        readFileSync(join(ROOT, 'assets', 'images', 'icons', `${name}.png`)),
      );
      // The size comes first because the offset below assumes rows of 1024 pixels at four bytes
      // each: (512 * 1024 + 512) * 4 = 2099200. Three bytes are read from there, red, green and
      // blue, without alpha.
      expect([written.width, written.height]).toEqual([1024, 1024]);
      // The same picture: its middle pixel (the coin) is the drawn one's.
      const middle = (png: PNG) => [
        ...png.data.subarray((512 * 1024 + 512) * 4, (512 * 1024 + 512) * 4 + 3),
      ];
      expect(middle(written)).toEqual(middle(drawn));
    },
  );

  test('the primary icon is the default theme one', () => {
    expect(existsSync(join(dir, 'ios', 'Tarnwick', 'Images.xcassets', 'AppIcon.appiconset'))).toBe(
      true,
    );
    const primary = PNG.sync.read(
      readFileSync(
        join(
          dir,
          'ios',
          'Tarnwick',
          'Images.xcassets',
          'AppIcon.appiconset',
          'App-Icon-1024x1024@1x.png',
        ),
      ),
    );
    const drawn = PNG.sync.read(
      readFileSync(join(ROOT, 'assets', 'images', 'icons', 'default.png')),
    );
    // 4 * 1024 bytes are the top row of a picture 1024 pixels wide, alpha included; the rows below
    // are not compared.
    expect(primary.data.subarray(0, 4 * 1024)).toEqual(drawn.data.subarray(0, 4 * 1024));
  });
});
