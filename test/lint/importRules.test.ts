/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = join(__dirname, '..', '..');
// The project's own flat config, loaded directly (ESLint's loader needs native ESM, which Jest lacks).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Returns the import rule's messages for a snippet linted under a pretend path; an empty list
 * means the import is allowed there. The path matters as much as the code, since the same import
 * can be refused in one layer and accepted in another.
 */
async function restricted(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// Each row gives a title, the importing file's path, the import and whether it must be refused.
// Allowed rows matter too: they fail if a boundary becomes too wide.
describe('import boundaries', () => {
  it.each([
    [
      'app code reaching a native module',
      'src/wallet/x.ts',
      "import * as S from 'expo-secure-store';",
      true,
    ],
    [
      'a screen reaching the biometric library',
      'src/screens/settings/pin/x.ts',
      "import B from 'react-native-biometrics';",
      true,
    ],
    [
      'app code reaching async storage',
      'src/screens/x.ts',
      "import A from '@react-native-async-storage/async-storage';",
      true,
    ],
    [
      'app code reaching the secure store',
      'src/wallet/registry/x.ts',
      "import { secureStore } from '@/platform/secureStore';",
      true,
    ],
    [
      'app code reaching a secure store form',
      'src/shell/x.ts',
      "import { secureStore } from '@/platform/secureStore.web';",
      true,
    ],
    [
      'the storage layer reaching the secure store',
      'src/core/storage/x.ts',
      "import { secureStore } from '@/platform/secureStore';",
      false,
    ],
    [
      'the storage layer reaching a native module',
      'src/core/storage/x.ts',
      "import * as S from 'expo-secure-store';",
      true,
    ],
    [
      'the platform layer reaching a native module',
      'src/platform/x.native.ts',
      "import * as S from 'expo-secure-store';",
      false,
    ],
    [
      'app code reaching the device facts',
      'src/wallet/x.ts',
      "import { device } from '@/platform/device';",
      false,
    ],
    // Layers point one way.
    [
      'core reaching the shell',
      'src/core/storage/x.ts',
      "import { a } from '@/shell/errors/x';",
      true,
    ],
    [
      'core reaching the wallet',
      'src/core/state/x.ts',
      "import { a } from '@/wallet/backend/x';",
      true,
    ],
    ['core reaching core', 'src/core/state/x.ts', "import { a } from '../report/reporter';", false],
    [
      'the platform reaching core',
      'src/platform/x.web.ts',
      "import { a } from '@/core/config';",
      true,
    ],
    [
      'the game chain reaching the wallet',
      'src/gamechain/x.ts',
      "import { a } from '@/wallet/x';",
      true,
    ],
    [
      'the wallet reaching the shell',
      'src/wallet/store/x.ts',
      "import { a } from '@/shell/ui/x';",
      true,
    ],
    [
      'the wallet reaching core',
      'src/wallet/store/x.ts',
      "import { a } from '@/core/report/reporter';",
      false,
    ],
    [
      'the kit reaching a screen',
      'src/shell/ui/x.tsx',
      "import { a } from '@/screens/wallet/x';",
      true,
    ],
    ['the kit reaching the root', 'src/shell/theme/x.ts', "import { a } from '@/app/root';", true],
    [
      'the kit reaching the wallet',
      'src/shell/ui/x.tsx',
      "import { a } from '@/wallet/store/x';",
      false,
    ],
    [
      'a screen reaching the root',
      'src/screens/wallet/x.tsx',
      "import { a } from '@/app/root';",
      true,
    ],
    [
      'a screen reaching the kit',
      'src/screens/wallet/x.tsx',
      "import { a } from '@/shell/ui/x';",
      false,
    ],
    [
      'the root reaching a screen',
      'src/app/x.tsx',
      "import { a } from '@/screens/wallet/x';",
      false,
    ],
    [
      'the navigation kit reaching the app',
      'src/shell/navigation/x.ts',
      "import { a } from '@/app/navigation/screenRegistry';",
      true,
    ],
    [
      'a screen reaching the navigation kit',
      'src/screens/wallet/x.tsx',
      "import { a } from '@/shell/navigation/routeParams';",
      false,
    ],
    [
      'the app reaching the kit',
      'src/app/navigation/x.tsx',
      "import { a } from '@/shell/navigation/routeParams';",
      false,
    ],
    [
      'the platform reaching the app',
      'src/platform/x.ts',
      "import { a } from '@/app/entry';",
      true,
    ],
  ])('%s', async (_, file, code, refused) => {
    // The added line exports the imported name, so the import is used. The pattern takes the first
    // name after `import`: `S` from `* as S`, `secureStore` from `{ secureStore }`, `B` from a
    // default import. A row whose import has no such name would throw here.
    const messages = await restricted(
      file,
      `${code}\nexport const used = [${code.match(/import (?:\* as )?\{?\s*(\w+)/)![1]}];\n`,
    );
    expect(messages.length > 0).toBe(refused);
  });
});

/**
 * Folder names directly under `src`. The check below uses them only for membership, so their order
 * has no effect on it; a new layer's folder is not checked as a target until it is listed.
 */
const LAYERS = ['platform', 'core', 'gamechain', 'wallet', 'shell', 'screens', 'app'];
const SOURCE = join(root, 'src');

/**
 * Walks the tree depth first and returns full paths of `.ts` and `.tsx` files; any other file adds
 * nothing to the list.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The first path segment below `src`: `src/wallet/store/x.ts` gives `wallet`. A file lying
 * directly in `src` gives its own file name, which matches no layer.
 */
const layerOf = (path: string) => relative(SOURCE, path).split(sep)[0];

describe('imports that leave their layer', () => {
  it('name it by its alias, never by a relative path', () => {
    // Finds quoted specifiers starting with `./` or `../` after `from`, `import(`, `require(`,
    // `mock(` or `requireActual(`, the last with an optional type argument. Only the specifier is
    // captured. The search runs on plain text, so a match inside a comment counts as well.
    // `matchAll` needs the `g` flag and works on a copy of the pattern, so no position carries
    // over between files.
    const specifier =
      /(?:from\s+|import\s*\(\s*|require\s*\(\s*|mock\s*\(\s*|requireActual(?:<[^>]*>)?\s*\(\s*)['"](\.{1,2}\/[^'"]*)['"]/g;
    const climbing: string[] = [];
    for (const file of sources(SOURCE)) {
      for (const [, spec] of readFileSync(file, 'utf8').matchAll(specifier)) {
        // From `src/wallet/store/x.ts`, `../../core/report/reporter` resolves to
        // `src/core/report/reporter`: layer `core` against `wallet`, so it is recorded.
        // `../registry/x` stays in `wallet` and passes.
        const target = resolve(dirname(file), spec);
        // A target outside `src` has a relative path starting with `..` and belongs to no layer,
        // so it is left out.
        const inside = !relative(SOURCE, target).startsWith('..');
        if (inside && LAYERS.includes(layerOf(target)) && layerOf(target) !== layerOf(file)) {
          climbing.push(`${relative(root, file)}: ${spec}`);
        }
      }
    }
    // Comparing the whole list with an empty one makes a failure print each offending file and
    // specifier.
    expect(climbing).toEqual([]);
  });
});
