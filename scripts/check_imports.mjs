// Checks the import graph against `import_rules.mjs`. Through dependency-cruiser's API: its command line refuses
// the Node version of these machines, the API runs on it. Run under tsx: it resolves the workspace's aliases by the
// one alias map (`aliases.ts`), as the build does.
import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { aliases } from '../aliases.ts';
import { floorExceptions, productCode, ruleSetFor } from './import_rules.mjs';

/** The rule violations among `roots` (paths relative to the working directory); `app` roots the app's floors. */
export async function importViolations(roots = productCode.roots, exclude = productCode.exclude, app = undefined) {
  const result = await cruise(
    roots,
    {
      validate: true,
      ruleSet: ruleSetFor(app),
      tsPreCompilationDeps: true,
      doNotFollow: { path: 'node_modules' },
      exclude: { path: exclude },
      enhancedResolveOptions: { conditionNames: ['import', 'node', 'default'], exportsFields: ['exports'] },
    },
    { extensions: ['.ts', '.tsx', '.js', '.mjs'], alias: aliases },
    { tsConfig: extractTSConfig('tsconfig.json') },
  );
  const excepted = (v) =>
    v.rule.name.startsWith('floor-') && floorExceptions.some((e) => e.from === v.from && e.to === v.to);
  return result.output.summary.violations
    .filter((v) => !excepted(v))
    .map((v) => ({
      rule: v.rule.name,
      from: v.from,
      to: v.to,
      cycle: (v.cycle ?? []).map((c) => c.name),
    }));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const violations = await importViolations();
  for (const v of violations) {
    console.error(`${v.rule}: ${v.from} → ${v.to}${v.cycle.length ? `\n    ${v.cycle.join(' → ')}` : ''}`);
  }
  if (violations.length > 0) {
    console.error(`\n${violations.length} import rule violation(s)`);
    process.exit(1);
  }
  console.log('imports: no cycle, floors kept');
}
