// The workspace's own lint rules: each refuses what it should, and `--fix` leaves code that passes.
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain module of the lint config, without types
import { workspaceRules } from './eslint_rules.js';

/**
 * All the rules run together on each sample, so an expected list also shows that no other rule
 * objects. `no-duplicate-imports` is ESLint's own, and is here to show that it gets along with the
 * workspace rules.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { workspace: workspaceRules },
    rules: {
      'no-duplicate-imports': 'error',
      'workspace/imports-first': 'error',
      'workspace/import-order': 'error',
      'workspace/root-alias': ['error', { root: 'apps/supplier/src', alias: 'supplier' }],
      'workspace/no-hex-color': 'error',
      'workspace/no-literal-text-style': ['error', { scaled: ['dp', 'sp'] }],
      'workspace/no-bare-length': 'error',
    },
  },
];
/**
 * The linter gets its code as text, so this file need not exist. Its place matters, though: it
 * lies three folders below `src`, so `../../../` lands exactly on the root that the alias stands
 * for.
 */
const file = `${process.cwd()}/apps/supplier/src/page/home/widget/example.ts`;

/**
 * Reduces each message to rule and line, so rewording a message breaks no test. A sample that
 * fails to parse shows up as `null: <line>`, because a parse error carries no rule id.
 */
function lint(code: string): string[] {
  return new Linter().verify(code, config, file).map((m) => `${m.ruleId}: ${m.line}`);
}

describe('workspace lint rules', () => {
  it.each([
    [
      'sibling before a package',
      "import { a } from './a';\nimport { b } from 'platform';\n",
      ['workspace/import-order: 2'],
    ],
    [
      'parent before the alias',
      "import { a } from '../a';\nimport { b } from 'supplier/res/x';\n",
      ['workspace/import-order: 2'],
    ],
    [
      'an import after code',
      "import { a } from 'platform';\nconst x = a;\nimport { b } from './b';\n",
      ['workspace/imports-first: 3'],
    ],
    [
      'a module imported twice',
      "import { a } from 'platform';\nimport type { B } from 'platform';\n",
      ['no-duplicate-imports: 2'],
    ],
    ['a climb of three folders', "import { a } from '../../../res/color_res';\n", ['workspace/root-alias: 1']],
    [
      'hex colours, whole or inside a value, in any case and length',
      "export const a = ['#FF6000', '#fff', '#80FFFFFF'];\nexport const b = `1px solid #eeeeee`;\n",
      [
        'workspace/no-hex-color: 1',
        'workspace/no-hex-color: 1',
        'workspace/no-hex-color: 1',
        'workspace/no-hex-color: 2',
      ],
    ],
    [
      'text styles spelled out, scaled or chosen between',
      [
        'export const a = { fontSize: 12, fontWeight: 700, lineHeight: 1.5, fontFamily: `serif` };',
        "export const b = { fontSize: dp(16), 'fontSize': ScreenUtil.sp(18), fontWeight: on ? 600 : w, lineHeight: h ?? 1.2 };",
        '',
      ].join('\n'),
      [
        'workspace/no-literal-text-style: 1',
        'workspace/no-literal-text-style: 1',
        'workspace/no-literal-text-style: 1',
        'workspace/no-literal-text-style: 1',
        'workspace/no-literal-text-style: 2',
        'workspace/no-literal-text-style: 2',
        'workspace/no-literal-text-style: 2',
        'workspace/no-literal-text-style: 2',
      ],
    ],
    [
      'bare lengths, negative, chosen between or inside a CSS text',
      "export const a = { paddingTop: 12, marginLeft: -4, height: on ? 56 : 0, padding: '8px 0 1px', width: `calc(100% - 32px)` };\n",
      [
        'workspace/no-bare-length: 1',
        'workspace/no-bare-length: 1',
        'workspace/no-bare-length: 1',
        'workspace/no-bare-length: 1',
        'workspace/no-bare-length: 1',
      ],
    ],
  ])('refuse %s', (_name, code, expected) => {
    // ESLint sorts its messages by position, and `toEqual` compares order and number: three
    // colours on one line must give three equal entries.
    expect(lint(code)).toEqual(expected);
  });

  // Each sample breaks one condition of the pattern: `#/orders` has no digits after the hash,
  // `&#123;` and `a#fff` have a forbidden character before it, and `#ABCD` and `#12345` have
  // lengths between the allowed ones.
  it('accept what only looks like a colour: a hash route, an entity, a word, four or five digits, rgba()', () => {
    const code = "export const a = ['#/orders', '&#123;', 'a#fff', '#ABCD', '#12345', 'rgba(0, 0, 0, 0.5)'];\n";
    expect(lint(code)).toEqual([]);
  });

  // The samples sit close to the refused ones: `fontSize: size` is a name and not a number,
  // `0.5px` is a hairline, and `zIndex` is not a length key. `design` and the argument of `init`
  // have just a width and a height, and no style in their names.
  it('accept tokens, scaled lengths, nothing, hairlines and sizes that are no style', () => {
    const code = [
      'export const a = { ...TxtSize.size16, fontSize: size, lineHeight: `${dp(16)}px`, fontWeight: s.weight };',
      "export const b = { paddingTop: dp(12), width: px(56), height: 1, margin: 0, border: '0.5px solid', gap: `${dp(8)}px` };",
      'export const design = { width: 414, height: 736 };',
      'init(screen, { width: 375, height: 625 });',
      'export const c = { flex: 2, zIndex: 10, size: 20, opacity: 0.5 };',
      '',
    ].join('\n');
    expect(lint(code)).toEqual([]);
  });

  // One import from each of the four groups, in order. `../../c` is one step short of the three
  // that `root-alias` refuses.
  it('accept the order and a climb of two folders', () => {
    const code = [
      "import { a } from 'platform';",
      "import { b } from 'supplier/res/color_res';",
      "import { c } from '../../c';",
      "import { d } from './d';",
      '',
    ].join('\n');
    expect(lint(code)).toEqual([]);
  });

  it('fix the order (comments stay with their import) and a climb to the alias', () => {
    const code = [
      '// The file.',
      "import { d } from './d';",
      '// Why c.',
      "import { c } from '../../../res/c';",
      "import { a } from 'platform'; // why a",
      '',
      'export const x = [a, c, d];',
      '',
    ].join('\n');
    // `verifyAndFix` lints and fixes in repeated passes. The order fix spans the whole import
    // block and so overlaps the alias fix inside it; the two can't be applied in one pass, and the
    // path is rewritten in a later one.
    const fixed = new Linter().verifyAndFix(code, config, file);
    // Holds what is left after the last pass, so an empty list means that the fixed code satisfies
    // all the rules.
    expect(fixed.messages).toEqual([]);
    // `// The file.` stays on top although the first import moves down, while `// Why c.` and `//
    // why a` travel with theirs.
    expect(fixed.output).toBe(
      [
        '// The file.',
        "import { a } from 'platform'; // why a",
        '// Why c.',
        "import { c } from 'supplier/res/c';",
        "import { d } from './d';",
        '',
        'export const x = [a, c, d];',
        '',
      ].join('\n'),
    );
  });
});
