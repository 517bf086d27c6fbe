import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RouteNames } from '../route/route_names';
import { appPageLoads } from './app_route_loads';
import { appRouteTable, AppRouteTable } from './app_route_table';

const srcRoot = resolve(import.meta.dirname, '..');
const tableFile = join(srcRoot, 'app/app_route_table.tsx');
// The table's page loaders live beside it, in a module of their own.
const tableFiles = [tableFile, join(srcRoot, 'app/app_route_loads.ts')];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !/test_(kit|support)/.test(e.name) ? [path] : [];
  });
}

/** The modules a file imports (statically, re-exports and `import()` included), resolved without extension. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [...text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+|supplier\/[^']+)'/g)].map((m) => m[1]!);
  return specs.map((s) =>
    (s.startsWith('supplier/') ? join(srcRoot, s.slice('supplier/'.length)) : resolve(dirname(file), s)).replace(
      /\/index$/,
      '',
    ),
  );
}

const withoutExt = (f: string) => f.replace(/\.tsx?$/, '');

/** A page's area: its folder under page/ (a page may use its area's other pages), or the widgets. */
function areaOf(module: string): string {
  const rel = relative(srcRoot, module).split('/');
  return rel[0] === 'page' ? rel.slice(0, 2).join('/') : rel[0]!;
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

  it('is the only module outside a page’s own folder that imports a page', () => {
    const pages = tableFiles
      .flatMap(importsOf)
      .filter((m) => /\/(page|zu_widget\/photo_viewer|service\/consent)\//.test(m + '/'));
    const pageModules = new Set(pages.filter((m) => !m.endsWith('/page/login')));
    const offenders = sources(srcRoot)
      .filter((f) => !tableFiles.includes(f))
      .flatMap((f) =>
        importsOf(f)
          .filter((m) => pageModules.has(m) && areaOf(m) !== areaOf(withoutExt(f)))
          .map((m) => `${relative(srcRoot, f)} → ${relative(srcRoot, m)}`),
      );
    expect(offenders).toEqual([]);
  });
});
