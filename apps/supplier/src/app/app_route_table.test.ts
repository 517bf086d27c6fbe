import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RouteNames } from '../route/route_names';
import { appPageLoads } from './app_route_loads';
import { analyticPageNames, appRouteTable, AppRouteTable } from './app_route_table';

const srcRoot = resolve(import.meta.dirname, '..');
const tableFile = join(srcRoot, 'app/app_route_table.tsx');
// The table's page loaders live beside it, in modules of their own (the main page's tabs in one).
const tableFiles = [tableFile, join(srcRoot, 'app/app_route_loads.ts'), join(srcRoot, 'app/main_tab_pages.ts')];

/** The product modules under `dir`; with `tests`, its tests and test helpers too. */
function sources(dir: string, tests = false): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' && !tests ? [] : sources(path, tests);
    if (!/\.tsx?$/.test(e.name)) return [];
    return tests || (!/\.test\.tsx?$/.test(e.name) && !/test_(kit|support)/.test(e.name)) ? [path] : [];
  });
}

/**
 * The modules a file imports (statically, re-exports and `import()` included), resolved to files; type-only
 * imports only with `types`.
 */
function importsOf(file: string, types = false): string[] {
  // Type-only imports leave nothing in the built code: a page's props may name another page's.
  const source = readFileSync(file, 'utf8');
  const text = types ? source : source.replace(/^(?:import|export) type [^;]*;/gm, '');
  const specs = [...text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+|supplier\/[^']+)'/g)].map((m) => m[1]!);
  return specs.flatMap((s) => {
    const base = s.startsWith('supplier/') ? join(srcRoot, s.slice('supplier/'.length)) : resolve(dirname(file), s);
    const found = [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((f) => existsSync(f));
    return found ? [found] : [];
  });
}

/** What importing `file` reaches: the file itself and, through a folder's `index.ts`, every module it re-exports. */
function reachedThrough(file: string, seen = new Set<string>()): string[] {
  if (seen.has(file)) return [];
  seen.add(file);
  if (!file.endsWith('/index.ts')) return [file];
  return [file, ...importsOf(file).flatMap((m) => reachedThrough(m, seen))];
}

describe('the route table', () => {
  it('names each route once, only with names of the route-name module', () => {
    const names = appRouteTable.map((row) => row.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names.filter((n) => !Object.values<string>(RouteNames).includes(n))).toEqual([]);
    // A loader without a row would be a page no name opens.
    expect(Object.keys(appPageLoads).filter((n) => !names.includes(n as never))).toEqual([]);
  });

  it('resolves every name of the table, the shell’s names included, and replaces the shell’s pages in one place', () => {
    for (const name of [...appRouteTable.map((row) => row.name), RouteNames.kestinWeb, RouteNames.loginPassword]) {
      expect(AppRouteTable.generateRoute({ name })?.settings.name).toBe(name);
    }
    expect(AppRouteTable.shellNamesReplaced()).toEqual(['/', 'login_auth', 'store_list', 'kestin_web']);
  });

  it('is the only module that imports a page, through a folder’s index or not', () => {
    // The table's pages: the components its loaders load (beside their models), and the splash it imports.
    const loaded = (f: string) =>
      importsOf(f).filter((m) => m.endsWith('.tsx') && /\/(page|zu_widget\/photo_viewer|service\/consent)\//.test(m));
    const pages = new Set(tableFiles.flatMap(loaded));
    const offenders = sources(srcRoot)
      .filter((f) => !tableFiles.includes(f))
      .flatMap((f) =>
        importsOf(f)
          .filter((m) => reachedThrough(m).some((r) => pages.has(r)))
          .map((m) => `${relative(srcRoot, f)} → ${relative(srcRoot, m)}`),
      );
    expect(offenders).toEqual([]);
  });
});

describe('page areas', () => {
  it('keep to themselves: no module of an area, test or type, imports another area’s', () => {
    // What two areas share lives on a lower floor (or, for tests, under `app/testing/`).
    const pageRoot = join(srcRoot, 'page');
    const area = (f: string) => relative(pageRoot, f).split('/')[0];
    const offenders = sources(pageRoot, true).flatMap((f) =>
      importsOf(f, true)
        .filter((m) => m.startsWith(`${pageRoot}/`) && area(m) !== area(f))
        .map((m) => `${relative(srcRoot, f)} → ${relative(srcRoot, m)}`),
    );
    expect(offenders).toEqual([]);
  });
});

describe('page frames', () => {
  it('are the one frame’s: no other module names a page with `data-page`', () => {
    // A page that builds its own column, bar and background would have to name itself: the journeys find pages so.
    const frame = join(srcRoot, 'zu_widget/zu_page.tsx');
    const offenders = sources(srcRoot)
      .filter((f) => f !== frame && /data-page/.test(readFileSync(f, 'utf8')))
      .map((f) => relative(srcRoot, f));
    expect(offenders).toEqual([]);
  });
});

describe('analytics names', () => {
  it('sit on their routes’ rows; the other routes are reported by their names', () => {
    expect(analyticPageNames).toEqual({
      VoiceMessageDetailPage: 'zuvo_feedback_detail_page',
      VoiceMessageApplyPage: 'application_reprocess_page',
      OrderDetailPage: 'indent_details_page',
      BusinessDetailPage: 'manage_list_page',
      BalanceOfPaymentPage: 'prepayment_page',
      SettlementListPage: 'statement_page',
      SettlementDetailPage: 'statement_details_page',
      AdvancePaymentOrderPage: 'prepayment_details_page',
      RebateOrderPage: 'manage_list_detail_page',
      DiffOrderPage: 'manage_list_detail_page',
      DamageOrderPage: 'manage_list_detail_page',
      OtherOrderPage: 'manage_list_detail_page',
      PublicMessageDetailPage: 'announcement_detail_page',
      CooperateProductListPage: 'product_lists_page',
      CooperateProductDetailPage: 'product_details_page',
      ComplaintListPage: 'complaint_page',
      ComplaintDetailPage: 'complaint_details_page',
      PenaltyAppealListPage: 'fines_list_page',
      PenaltyAppealDetailPage: 'fines_list_details_page',
    });
    expect(appRouteTable.find((r) => r.name === RouteNames.SettlementListPage)).toMatchObject({
      analyticsName: 'statement_page',
    });
  });
});
