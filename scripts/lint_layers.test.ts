// The layer order is only worth something if lint really fails on a breach: lint files that break it on purpose.
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const workspaceRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function restrictedImports(file: string): Promise<string[]> {
  // The fixtures are ignored by the project's own lint run; here they are linted with the project's config.
  const eslint = new ESLint({ cwd: workspaceRoot, ignore: false });
  const [result] = await eslint.lintFiles([`scripts/lint_fixtures/${file}`]);
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

// The first lint loads the whole configuration (type-aware rules included): slow on a loaded machine.
describe('layer order lint', { timeout: 30_000 }, () => {
  it.each([
    ['platform/imports_core.ts', 'platform'],
    ['tarvex_core/imports_kit.ts', 'tarvex_core'],
  ])('rejects %s (a lower package importing a higher one)', async (file, layer) => {
    const messages = await restrictedImports(file);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(`${layer} sits below`);
  });

  it.each(['tarvex_core/imports_platform.ts', 'tarvex_core/imports_sibling.ts'])(
    'accepts %s (downwards, or inside the package)',
    async (file) => {
      expect(await restrictedImports(file)).toEqual([]);
    },
  );
});
