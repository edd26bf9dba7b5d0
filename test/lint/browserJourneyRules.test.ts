/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
// The project's own flat config, loaded directly (as importRules.test.ts does).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * With `overrideConfigFile: true` ESLint looks up no config file itself, so the config passed here
 * is the one that decides.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints a snippet as if it were stored at the given path, which need not exist, so that rules
 * scoped by path apply. Other rules' messages are ignored: a snippet with an unrelated lint error
 * still gives false.
 */
async function reaches(file: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.some((m) => m.ruleId === 'no-restricted-syntax');
}

describe('browser journeys act through the screens', () => {
  it.each([
    [
      'the bundle registry in a page script',
      'await page.evaluate(`() => { const require = globalThis.__r; return require(12); }`);',
      true,
    ],
    ['the registry called in a plain string', "await page.evaluate('__r(3).appStore');", true],
    ['a module required inside a page script', 'await page.evaluate(`require(7)`);', true],
    ['the registry named in code', 'const r = (globalThis as any).__r;', true],
    ['a click on a named button', "await page.getByRole('button', { name: 'OK' }).click();", false],
    [
      'the page visibility set in a page script',
      "await page.evaluate(`document.dispatchEvent(new Event('visibilitychange'))`);",
      false,
    ],
  ])('%s', async (_name, code, flagged) => {
    // The same snippet is tried as a journey and as a support helper, so forbidden code cannot
    // simply move into a helper.
    expect(await reaches('e2e/journey.e2e.ts', code)).toBe(flagged);
    expect(await reaches('e2e/support/helper.ts', code)).toBe(flagged);
  });

  it('leaves the app and its unit tests alone', async () => {
    // A `require` call is refused in page scripts above, but under `src` it must pass.
    expect(await reaches('src/app/x.ts', 'const load = (id: number) => require(id);')).toBe(false);
  });
});
