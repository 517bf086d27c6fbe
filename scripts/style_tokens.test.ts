// The style codemod: text styles become spread tokens, bare lengths `px`, exact layouts shared objects; the tokens
// and imports a file lacks are added, and a second run is a no-op.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Found from the working directory, so the tests have to be started at the repository root.
 */
const script = join(process.cwd(), 'scripts/style_tokens.mjs');
/**
 * Set by `tree` and read by `env`, `run`, `read` and the clean-up, so each test calls `tree`
 * before anything else.
 */
let root = '';

/**
 * The opening line and the two-space getters matter: the script finds the object and its entries
 * by that exact text. Sizes 12 and 14 leave a gap for 13 to be put into.
 */
const txtSize = [
  'export const TxtSize = {',
  '  get size12(): TextStyle {',
  '    return textSize(12);',
  '  },',
  '  get size14(): TextStyle {',
  '    return textSize(14);',
  '  },',
  '};',
  '',
].join('\n');

function tree(files: Record<string, string>): void {
  root = mkdtempSync(join(tmpdir(), 'style-tokens-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The script lists `packages` without checking that it exists, so a tree holding only app files
  // would make it throw.
  mkdirSync(join(root, 'packages'), { recursive: true });
}
/**
 * A function, because `root` changes with each test; an object built once at load would keep the
 * initial value.
 */
const env = () => ({ ...process.env, STYLE_TOKENS_ROOT: root });
/**
 * `execFileSync` throws on a non-zero exit, so each call also asserts success. Tests that need the
 * exit status or stderr use `spawnSync` instead.
 */
const run = (...args: string[]) => execFileSync('node', [script, ...args], { env: env(), encoding: 'utf8' });
const read = (path: string) => readFileSync(join(root, path), 'utf8');

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('style_tokens', () => {
  it('rewrites a page’s text styles, lengths and layouts without changing a value, and then has nothing left', () => {
    tree({
      'apps/supplier/src/res/ui_res_375.ts': txtSize,
      'apps/supplier/src/res/ui_res.ts': 'export const UIRes = {\n};\n',
      'apps/supplier/src/page/a/b.tsx': [
        '// A page.',
        "import { dp, TxtSize } from '../../res/ui_res_375';",
        '',
        'export const A = ({ on, size }: { on: boolean; size?: number }) => (',
        '  <div style={{ ...TxtSize.size12, fontSize: dp(13), fontWeight: on ? 600 : 400, lineHeight: 1.5 }}>',
        '    <i style={{ fontSize: size ?? 12 }} />',
        "    <span style={{ fontSize: 12, paddingTop: 12, margin: '8px 0 1px', height: on ? -4 : 0 }} />",
        "    <div style={{ flex: 1 }} /><div style={{ flex: 1, minWidth: 0 }} /><div style={{ flex: 1, color: 'red' }} />",
        '  </div>',
        ');',
        'export const screen = { width: 414, height: 736 };',
        '',
      ].join('\n'),
      'apps/supplier/src/page/a/b.test.tsx': 'export const style = { fontSize: 12, paddingTop: 12 };\n',
    });
    run();
    // `dp` leaves the import because its only call became a token. The new imports are relative
    // because the page already imports from `res/` that way, and capitals sort before `px`. In the
    // margin, 8px is wrapped while 0 and 1px stay, being exempt lengths. The div with a colour is
    // not exactly a layout, so it stays inline, and `screen` is a plain width and height record
    // outside any style.
    expect(read('apps/supplier/src/page/a/b.tsx')).toBe(
      [
        '// A page.',
        "import { TxtSize } from '../../res/ui_res_375';",
        "import { TxtFixedSize, TxtLineHeight, TxtWeight, px } from '../../res/style_tokens';",
        "import { Layout } from '../../res/layout';",
        '',
        'export const A = ({ on, size }: { on: boolean; size?: number }) => (',
        '  <div style={{ ...TxtSize.size12, ...TxtSize.size13, ...(on ? TxtWeight.w600 : TxtWeight.w400), ...TxtLineHeight.x1_5 }}>',
        '    <i style={{ fontSize: size ?? TxtFixedSize.size12.fontSize }} />',
        '    <span style={{ ...TxtFixedSize.size12, paddingTop: px(12), margin: `${px(8)}px 0 1px`, height: on ? px(-4) : 0 }} />',
        "    <div style={Layout.flex1} /><div style={Layout.flex1MinWidth0} /><div style={{ flex: 1, color: 'red' }} />",
        '  </div>',
        ');',
        'export const screen = { width: 414, height: 736 };',
        '',
      ].join('\n'),
    );
    // The missing scaled size joins the others in order; the new tokens hold the very values they replace.
    expect(read('apps/supplier/src/res/ui_res_375.ts')).toContain(
      '    return textSize(12);\n  },\n  get size13(): TextStyle {\n    return textSize(13);\n  },\n  get size14()',
    );
    const tokens = read('apps/supplier/src/res/style_tokens.ts');
    // The page names 600 before 400, yet w400 comes first: entries are sorted by the number in
    // their name, with `x1_5` read as 1.5.
    for (const entry of [
      'size12: Object.freeze({ fontSize: 12 })',
      'w400: Object.freeze({ fontWeight: 400 }),\n  w600: Object.freeze({ fontWeight: 600 })',
      'x1_5: Object.freeze({ lineHeight: 1.5 })',
      'export const px = (n: number): number => n;',
    ])
      expect(tokens).toContain(entry);
    // Entries follow the order of the script's `layouts` table, not the order in which views use
    // them.
    expect(read('apps/supplier/src/res/layout.ts')).toContain(
      '  flex1: css({ flex: 1 }),\n  flex1MinWidth0: css({ flex: 1, minWidth: 0 }),\n});',
    );
    // Test files are skipped by their path, even with styles that would match in a view.
    expect(read('apps/supplier/src/page/a/b.test.tsx')).toBe(
      'export const style = { fontSize: 12, paddingTop: 12 };\n',
    );

    const written = ['page/a/b.tsx', 'res/ui_res_375.ts', 'res/style_tokens.ts', 'res/layout.ts'].map((p) =>
      read(`apps/supplier/src/${p}`),
    );
    // Nothing matches twice: a spread is no longer a property with a font key, `px(12)` is a call
    // and not a bare number, and the fallback now reads a token's property.
    expect(run()).toContain('0 edit(s) in 0 file(s)');
    expect(
      ['page/a/b.tsx', 'res/ui_res_375.ts', 'res/style_tokens.ts', 'res/layout.ts'].map((p) =>
        read(`apps/supplier/src/${p}`),
      ),
    ).toEqual(written);
  });

  it('lists what is left without writing, and fails while anything is', () => {
    // Matching goes by property name, so a plain object in a `.ts` file counts as well as a JSX
    // style. This one holds two edits, one of them inside a CSS text.
    const page = "export const s = { fontSize: 12, top: 'calc(100% - 8px)' };\n";
    tree({ 'packages/tarvex_razor/src/widget/w.ts': page });
    const listed = spawnSync('node', [script, '--check'], { env: env(), encoding: 'utf8' });
    expect(listed.status).toBe(1);
    expect(listed.stdout).toContain('w.ts:1: fontSize: 12 -> ...TxtFixedSize.size12');
    expect(listed.stdout).toContain("w.ts:1: 'calc(100% - 8px)' -> `calc(100% - ${px(8)}px)`");
    expect(read('packages/tarvex_razor/src/widget/w.ts')).toBe(page);
    run();
    // A package takes its own token module, imported relatively.
    expect(read('packages/tarvex_razor/src/widget/w.ts')).toBe(
      "import { TxtFixedSize, px } from '../res/style_tokens';\nexport const s = { ...TxtFixedSize.size12, top: `calc(100% - ${px(8)}px)` };\n",
    );
    expect(spawnSync('node', [script, '--check'], { env: env() }).status).toBe(0);
  });

  it('leaves alone a file that names a token’s name otherwise, and says so', () => {
    // `top: 8` would become `px(8)` and reach this local function, which takes a string. The
    // script therefore skips the whole file before collecting its tokens.
    const page = "const px = (v: string) => parseFloat(v);\nexport const s = { top: 8, width: px('2px') };\n";
    tree({ 'packages/platform/src/w.ts': page });
    const ran = spawnSync('node', [script], { env: env(), encoding: 'utf8' });
    // The notice goes to stderr, which `execFileSync` would not return.
    expect(ran.stderr).toContain('packages/platform/src/w.ts: px already named otherwise here');
    expect(read('packages/platform/src/w.ts')).toBe(page);
  });

  it('measures a package’s sp sizes on each use, and drops the bindings the calls leave unused', () => {
    tree({
      'packages/tarvex_kestin/src/page/v.tsx': [
        "import { argb, ScreenUtil } from 'tarvex_core';",
        'export function V() {',
        '  const { w, sp } = ScreenUtil;',
        '  return <b style={{ fontSize: sp(18), width: w(2), color: argb(1) }} />;',
        '}',
        'export function W() {',
        '  const { sp } = ScreenUtil;',
        '  return <b style={{ fontSize: sp(14) }} />;',
        '}',
        '',
      ].join('\n'),
    });
    run();
    // Each function body is judged by itself. V still calls `w`, so only `sp` leaves its
    // destructuring; W had nothing but `sp`, so the whole statement goes with its line break. The
    // `ScreenUtil` import stays because V still reads from it.
    expect(read('packages/tarvex_kestin/src/page/v.tsx')).toBe(
      [
        "import { argb, ScreenUtil } from 'tarvex_core';",
        "import { TxtSp } from '../res/style_tokens';",
        'export function V() {',
        '  const { w } = ScreenUtil;',
        '  return <b style={{ ...TxtSp.size18, width: w(2), color: argb(1) }} />;',
        '}',
        'export function W() {',
        '  return <b style={{ ...TxtSp.size14 }} />;',
        '}',
        '',
      ].join('\n'),
    );
    const tokens = read('packages/tarvex_kestin/src/res/style_tokens.ts');
    expect(tokens).toContain("import { ScreenUtil } from 'tarvex_core';");
    // A getter calls `ScreenUtil.sp` at every read, where a frozen value would keep the first
    // measurement. Missing sizes are added from the largest down: 18 goes into the empty object,
    // then 14 is placed before it.
    expect(tokens).toContain(
      '  get size14(): Readonly<{ fontSize: number }> {\n    return { fontSize: ScreenUtil.sp(14) };\n  },\n  get size18()',
    );
  });
});
