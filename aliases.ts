// The workspace's one alias map is the TypeScript paths of `tsconfig.base.json`: Vite, Vitest, the benchmarks and
// the journeys read it from there, so that every internal package is read from its TypeScript source and the app's
// root alias (`supplier/…`) resolves the same way for the type check, the build and the tests.
import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = `${dirname(fileURLToPath(import.meta.url))}/`;

const paths: Record<string, string[]> = JSON.parse(readFileSync(`${root}tsconfig.base.json`, 'utf8')).compilerOptions
  .paths;

/** A path `a` → `./x.ts` is the import name `a`; a path `a/*` → `./dir/*` is every import name under `a/`. */
export const aliases: Record<string, string> = Object.fromEntries(
  Object.entries(paths).map(([name, [target]]) => [
    name.replace(/\/\*$/, ''),
    `${root}${target!.replace(/^\.\//, '').replace(/\/\*$/, '')}`,
  ]),
);

export const supplierSrc = aliases.supplier!;
export const workspaceRoot = root;
