// The import rules themselves: fixture files that break them on purpose, and the product code that keeps them.
import { describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain module of the check script, without types
import { importViolations } from './check_imports.mjs';

interface Violation {
  rule: string;
  from: string;
  to: string;
  cycle: string[];
}

const FIXTURES = 'scripts/import_fixtures/src';
const strip = (p: string) => p.replace(`${FIXTURES}/`, '');

describe('import rules', () => {
  it('reject a floor importing a higher one, an import cycle and an import of nothing; allow downward and type-only imports', async () => {
    const found = ((await importViolations([FIXTURES], '(^|/)node_modules/', `^${FIXTURES}/`)) as Violation[]).map(
      (v) => `${v.rule}: ${strip(v.from)} → ${strip(v.to)}`,
    );
    expect(found.sort()).toEqual([
      'floor-ground: http/ground_imports_service.ts → service/service.ts',
      'floor-pages: page/page_imports_root.ts → app/root.ts',
      'floor-services: service/service_imports_page.ts → page/page.ts',
      'no-circular: utils/cycle_a.ts → utils/cycle_b.ts',
      'not-to-unresolvable: utils/unresolved.ts → ./missing_module',
    ]);
  }, 60_000);

  it('hold for the product code', async () => {
    expect(((await importViolations()) as Violation[]).map((v) => `${v.rule}: ${v.from} → ${v.to}`)).toEqual([]);
  }, 60_000);
});
