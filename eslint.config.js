// Layer order: a package may import only packages below it. Each entry lists what a layer must never import.
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { workspaceRules } from './scripts/eslint_rules.js';

const above = {
  platform: ['browser_host', 'tarvex_*', 'supplier', 'sandbox'],
  browser_host: ['tarvex_*', 'supplier', 'sandbox'],
  tarvex_core: [
    'browser_host',
    'tarvex_uikit',
    'tarvex_kestin',
    'tarvex_webview',
    'tarvex_push',
    'tarvex_analytic',
    'tarvex_apm',
    'tarvex_hermit',
    'tarvex_razor',
    'supplier',
    'sandbox',
  ],
  tarvex_uikit: [
    'browser_host',
    'tarvex_kestin',
    'tarvex_webview',
    'tarvex_push',
    'tarvex_analytic',
    'tarvex_apm',
    'tarvex_hermit',
    'tarvex_razor',
    'supplier',
    'sandbox',
  ],
  tarvex_webview: [
    'browser_host',
    'tarvex_kestin',
    'tarvex_push',
    'tarvex_analytic',
    'tarvex_apm',
    'tarvex_hermit',
    'supplier',
    'sandbox',
  ],
  tarvex_push: [
    'browser_host',
    'tarvex_kestin',
    'tarvex_webview',
    'tarvex_analytic',
    'tarvex_apm',
    'tarvex_hermit',
    'supplier',
    'sandbox',
  ],
  tarvex_analytic: [
    'browser_host',
    'tarvex_kestin',
    'tarvex_webview',
    'tarvex_push',
    'tarvex_apm',
    'tarvex_hermit',
    'supplier',
    'sandbox',
  ],
  tarvex_apm: [
    'browser_host',
    'tarvex_kestin',
    'tarvex_webview',
    'tarvex_push',
    'tarvex_analytic',
    'tarvex_hermit',
    'supplier',
    'sandbox',
  ],
  tarvex_hermit: [
    'browser_host',
    'tarvex_kestin',
    'tarvex_webview',
    'tarvex_push',
    'tarvex_analytic',
    'tarvex_apm',
    'supplier',
    'sandbox',
  ],
  // The staff picker sits on the kit, below the shell (whose bridge opens it).
  tarvex_razor: [
    'browser_host',
    'tarvex_kestin',
    'tarvex_webview',
    'tarvex_push',
    'tarvex_analytic',
    'tarvex_apm',
    'tarvex_hermit',
    'supplier',
    'sandbox',
  ],
  tarvex_kestin: ['browser_host', 'supplier', 'sandbox'],
};

const layerRules = Object.entries(above).map(([pkg, banned]) => ({
  // scripts/lint_fixtures/<pkg>/ holds files that break the rule on purpose; a unit test lints them.
  files: [`packages/${pkg}/src/**/*.{ts,tsx}`, `scripts/lint_fixtures/${pkg}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          // Anchored to the whole import name: a glob group would also match a relative './tarvex_network'.
          {
            regex: `^(?:${banned.map((b) => b.replace('*', '[^/]*')).join('|')})(?:/.*)?$`,
            message: `${pkg} sits below this package and must not import it.`,
          },
          {
            group: ['**/packages/*', '../../*/src/*', '**/apps/*'],
            message: 'Import other packages by their name only.',
          },
        ],
      },
    ],
  },
}));

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', 'bench/results/**', 'e2e/screenshots/**', 'scripts/lint_fixtures/**'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, workspace: workspaceRules },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'no-duplicate-imports': 'error',
      'workspace/imports-first': 'error',
      'workspace/import-order': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
    },
  },
  {
    files: ['apps/supplier/src/**/*.{ts,tsx}'],
    rules: { 'workspace/root-alias': ['error', { root: 'apps/supplier/src', alias: 'supplier' }] },
  },
  {
    // Views name colours, text styles and lengths by token. The values live in the app's `res/`, the kit's theme
    // and each package's `res/`; tests, test kits, the shell's test app and the sandbox's served pages spell out
    // what they check or serve.
    files: ['apps/supplier/src/**/*.{ts,tsx}', 'packages/*/src/**/*.{ts,tsx}'],
    ignores: [
      'apps/supplier/src/res/**',
      'packages/tarvex_uikit/src/theme/**',
      'packages/tarvex_uikit/src/res/**',
      'packages/tarvex_kestin/src/kestin_app/kestin_theme.ts',
      'packages/*/src/res/colors.ts',
      'packages/*/src/res/style_tokens.ts',
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      '**/*test_kit*',
      '**/*test_support*',
      '**/*test_hooks*',
    ],
    rules: {
      'workspace/no-hex-color': 'error',
      'workspace/no-literal-text-style': 'error',
      'workspace/no-bare-length': 'error',
    },
  },
  {
    // The app's scaled font sizes have tokens too (`TxtSize` on the 375 design, `UIRes` on the 414 one).
    files: ['apps/supplier/src/**/*.{ts,tsx}'],
    ignores: [
      'apps/supplier/src/res/**',
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      '**/*test_kit*',
      '**/*test_support*',
      '**/*test_hooks*',
    ],
    rules: { 'workspace/no-literal-text-style': ['error', { scaled: ['dp', 'sp'] }] },
  },
  {
    // So have the sp sizes of the packages that draw them: `TxtSp` in their `res/`, the kit's `ZVStyles`.
    files: ['packages/{tarvex_core,tarvex_kestin,tarvex_razor,tarvex_uikit}/src/**/*.{ts,tsx}'],
    ignores: [
      'packages/*/src/res/**',
      'packages/tarvex_uikit/src/theme/**',
      'packages/tarvex_kestin/src/kestin_app/kestin_theme.ts',
      '**/*.test.{ts,tsx}',
      '**/testing/**',
      '**/*test_kit*',
      '**/*test_support*',
      '**/*test_hooks*',
    ],
    rules: { 'workspace/no-literal-text-style': ['error', { scaled: ['sp'] }] },
  },
  {
    // Type-aware rules for product code: a promise is awaited, returned, or dropped through `fireAndForget`, which
    // hands its rejection to the global error hook (`void p` does not count: its rejection would go unheard);
    // output goes through a log module.
    files: ['packages/*/src/**/*.{ts,tsx}', 'apps/*/src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/*test_kit*', '**/*test_support*'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      'no-console': 'error',
    },
  },
  {
    // Tests, the sandbox, the journeys and the scripts drop promises the same way. Left out: the fake-clock tests,
    // whose `act(...)` and clock steps answer thenables that settle at once and are not awaited on purpose.
    files: [
      '**/*.test.{ts,tsx}',
      '**/testing/**/*.{ts,tsx}',
      '**/*test_kit*.{ts,tsx}',
      '**/*test_support*.{ts,tsx}',
      'sandbox/src/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.ts',
    ],
    ignores: [
      // Linted alone by their own tests, outside any TypeScript project.
      'scripts/lint_fixtures/**',
      'packages/tarvex_core/src/util/dialog_util.test.tsx',
      'packages/tarvex_core/src/util/toast_util.test.tsx',
      'packages/tarvex_core/src/widget/count_down_button.test.tsx',
      'packages/tarvex_uikit/src/testing/kit_test_app.tsx',
      'packages/tarvex_uikit/src/zova/zova.test.tsx',
    ],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
  },
  {
    // The log modules: what prints, and the platform's console for where no log stands behind.
    files: [
      'apps/supplier/src/service/app_log.ts',
      'packages/tarvex_core/src/log/**',
      'packages/tarvex_analytic/src/base/log_util.ts',
      'packages/tarvex_core/src/network/hux_error.ts',
      'packages/browser_host/src/channels/zvlog_vane.ts',
      'packages/tarvex_webview/src/types/debug_print.ts',
      'packages/platform/src/debug_print.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  ...layerRules,
);
