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
  ])('%s', async (_, file, code, refused) => {
    const messages = await restricted(
      file,
      `${code}\nexport const used = [${code.match(/import (?:\* as )?\{?\s*(\w+)/)![1]}];\n`,
    );
    expect(messages.length > 0).toBe(refused);
  });
});
