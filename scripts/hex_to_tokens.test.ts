// The colour codemod: values become tokens by role, missing tokens and imports are added, a second run is a no-op.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The path hangs on the working directory, so the tests must be started from the repository root.
 */
const script = join(process.cwd(), 'scripts/hex_to_tokens.mjs');
/**
 * The one temporary folder of the current test: tree() sets it, run() and read() use it, afterEach
 * deletes it. Call tree() first, and don't run these tests concurrently.
 */
let root = '';

function tree(files: Record<string, string>): void {
  root = mkdtempSync(join(tmpdir(), 'hex-tokens-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Both scan roots exist in every tree, even when a test puts no file in one of them; recursive
  // also makes an existing folder no error.
  for (const dir of ['packages', 'apps/supplier/src']) mkdirSync(join(root, dir), { recursive: true });
}
/**
 * Runs the codemod as a child process on the temporary tree and returns its standard output; a
 * non-zero exit throws and so fails the test.
 */
const run = () => execFileSync('node', [script], { env: { ...process.env, HEX_TOKENS_ROOT: root }, encoding: 'utf8' });
const read = (path: string) => readFileSync(join(root, path), 'utf8');

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('hex_to_tokens', () => {
  it('rewrites the app’s literals to tokens by role and adds what is missing', () => {
    tree({
      'apps/supplier/src/res/color_res.ts':
        "export const ZuColors = Object.freeze({\n  divider: '#F4F4F4',\n  pageBackground: '#F4F4F4',\n});\n",
      'apps/supplier/src/page/a.tsx': [
        '// A page.',
        "import { x } from 'platform';",
        '',
        "export const page = { backgroundColor: '#f4f4f4', color: '#F4F4F4', border: '1px solid #F4F4F4' };",
        "export const Icon = () => <path fill=\"#333\" stroke={x ? '#ABCDEF' : '#abcdef'} />;",
        "export function f(c = '#333333') { return c; }",
        "export const route = '#/orders';",
        '',
      ].join('\n'),
      'apps/supplier/src/page/a.test.tsx': "export const expected = '#333333';\n",
    });
    run();
    // One value, two roles: #F4F4F4 becomes pageBackground under backgroundColor, but divider for
    // color and border. #333 counts as #333333, both spellings of abcdef share one token, and the
    // route is left alone because it is no colour. The default parameter gains ": string", since a
    // frozen token has a literal type that would otherwise narrow it.
    expect(read('apps/supplier/src/page/a.tsx')).toBe(
      [
        '// A page.',
        "import { x } from 'platform';",
        "import { ZuColors } from 'supplier/res/color_res';",
        '',
        'export const page = { backgroundColor: ZuColors.pageBackground, color: ZuColors.divider, border: `1px solid ${ZuColors.divider}` };',
        'export const Icon = () => <path fill={ZuColors.text} stroke={x ? ZuColors.cABCDEF : ZuColors.cABCDEF} />;',
        'export function f(c: string = ZuColors.text) { return c; }',
        "export const route = '#/orders';",
        '',
      ].join('\n'),
    );
    expect(read('apps/supplier/src/res/color_res.ts')).toContain("  text: '#333333',\n  cABCDEF: '#ABCDEF',\n});");
    // A test file keeps its literal, although #333333 now has a token.
    expect(read('apps/supplier/src/page/a.test.tsx')).toBe("export const expected = '#333333';\n");
    const before = read('apps/supplier/src/res/color_res.ts');
    expect(run()).toContain('0 literal(s) in 0 file(s)');
    expect(read('apps/supplier/src/res/color_res.ts')).toBe(before);
  });

  it('gives a package its own token module, imported relatively', () => {
    // No colour module exists here, so the run has to create res/colors.ts as well as the import.
    tree({ 'packages/tarvex_razor/src/widget/w.ts': "export const c = '#FFFFFF';\n" });
    run();
    expect(read('packages/tarvex_razor/src/widget/w.ts')).toBe(
      "import { RazorColors } from '../res/colors';\nexport const c = RazorColors.white;\n",
    );
    expect(read('packages/tarvex_razor/src/res/colors.ts')).toContain(
      "export const RazorColors = Object.freeze({\n  white: '#FFFFFF',\n});",
    );
  });
});
