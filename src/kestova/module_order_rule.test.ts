/*
 * Lints short source strings with the ESLint configuration found from the working directory and
 * checks which imports are refused. No sample is written to disk: the path given with each string
 * makes ESLint apply the settings of that folder. The results are cut down to one rule's messages,
 * so the cases compare texts and counts only.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, so the first entry holds all of the sample's findings.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the module-order lint rule on the module aliases', () => {
  it.each([
    [
      'the platform importing the base module',
      'src/platform/navigation/x.ts',
      "import { HomeBloc } from '@kestova_base/presentation/page/home/bloc/home_bloc';",
      'platform must not import a module above it in the module order.',
    ],
    [
      'the payment module importing a base screen',
      'src/kestova_payment/x.ts',
      "import { HomePageBuilder } from '@kestova_base/presentation/page/home/home_page';",
      "Feature modules never import one another's screens.",
    ],
    [
      'a module importing a native plugin',
      'src/kestova_base/x.ts',
      "import { Geolocation } from '@capacitor/geolocation';",
      'Native plugins and browser services are used through src/platform only.',
    ],
  ])('refuses %s', async (_case, filePath, code, message) => {
    const messages = await restrictedImports(filePath, `${code}\nvoid 0;\n`);
    // Exactly one: a sample that also broke a second restriction would fail here, even with the
    // expected text among its messages.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  it('lets a module import a lower one by its alias', async () => {
    const code = "import { Bloc } from '@platform/bloc/bloc';\nexport type B = Bloc<never, never>;\n";
    expect(await restrictedImports('src/kestova_base/x.ts', code)).toEqual([]);
  });
});
