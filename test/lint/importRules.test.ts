/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
// The project's own flat config, loaded directly (ESLint's loader needs native ESM, which Jest lacks).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function restricted(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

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
      "import { secureStore } from '../../platform/secureStore';",
      true,
    ],
    [
      'app code reaching a secure store form',
      'src/shell/x.ts',
      "import { secureStore } from '../platform/secureStore.web';",
      true,
    ],
    [
      'the storage layer reaching the secure store',
      'src/core/storage/x.ts',
      "import { secureStore } from '../../platform/secureStore';",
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
      "import { device } from '../platform/device';",
      false,
    ],
    // Layers point one way.
    [
      'core reaching the shell',
      'src/core/storage/x.ts',
      "import { a } from '../../shell/errors/x';",
      true,
    ],
    [
      'core reaching the wallet',
      'src/core/state/x.ts',
      "import { a } from '../../wallet/backend/x';",
      true,
    ],
    ['core reaching core', 'src/core/state/x.ts', "import { a } from '../report/reporter';", false],
    [
      'the platform reaching core',
      'src/platform/x.web.ts',
      "import { a } from '../core/config';",
      true,
    ],
    [
      'the game chain reaching the wallet',
      'src/gamechain/x.ts',
      "import { a } from '../wallet/x';",
      true,
    ],
    [
      'the wallet reaching the shell',
      'src/wallet/store/x.ts',
      "import { a } from '../../shell/ui/x';",
      true,
    ],
    [
      'the wallet reaching core',
      'src/wallet/store/x.ts',
      "import { a } from '../../core/report/reporter';",
      false,
    ],
    [
      'the kit reaching a screen',
      'src/shell/ui/x.tsx',
      "import { a } from '../../screens/wallet/x';",
      true,
    ],
    ['the kit reaching the root', 'src/shell/theme/x.ts', "import { a } from '../app/root';", true],
    [
      'the kit reaching the wallet',
      'src/shell/ui/x.tsx',
      "import { a } from '../../wallet/store/x';",
      false,
    ],
    [
      'a screen reaching the root',
      'src/screens/wallet/x.tsx',
      "import { a } from '../../shell/app/root';",
      true,
    ],
    [
      'a screen reaching the kit',
      'src/screens/wallet/x.tsx',
      "import { a } from '../../shell/ui/x';",
      false,
    ],
    [
      'the root reaching a screen',
      'src/shell/app/x.tsx',
      "import { a } from '../../screens/wallet/x';",
      false,
    ],
  ])('%s', async (_, file, code, refused) => {
    const messages = await restricted(
      file,
      `${code}\nexport const used = [${code.match(/import (?:\* as )?\{?\s*(\w+)/)![1]}];\n`,
    );
    expect(messages.length > 0).toBe(refused);
  });
});
