// The workspace's own lint rules: each refuses what it should, and `--fix` leaves code that passes.
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain module of the lint config, without types
import { workspaceRules } from './eslint_rules.js';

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
    },
  },
];
const file = `${process.cwd()}/apps/supplier/src/page/home/widget/example.ts`;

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
  ])('refuse %s', (_name, code, expected) => {
    expect(lint(code)).toEqual(expected);
  });

  it('accept what only looks like a colour: a hash route, an entity, a word, four or five digits, rgba()', () => {
    const code = "export const a = ['#/orders', '&#123;', 'a#fff', '#ABCD', '#12345', 'rgba(0, 0, 0, 0.5)'];\n";
    expect(lint(code)).toEqual([]);
  });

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
    const fixed = new Linter().verifyAndFix(code, config, file);
    expect(fixed.messages).toEqual([]);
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
