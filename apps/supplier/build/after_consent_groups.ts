// What a start loads once the user has consented, in a few chunks rather than some seventy: a browser spends main-
// thread time on every file it fetches (more so on each module preload that a dynamic import inserts), and on this
// path the files are fetched one wave after another. Two groups: the steps after consent that every start runs
// (splash steps, update check, operation table, analytics, route loaders), and the main page with its Home and
// Orders tabs and what Home's load asks, which a returning user opens next. Each takes the modules of the chunks its roots load statically,
// transitively, but none of the chunks the code before the consent prompt loads (the start and what loads beside
// it), so the prompt never waits for a group. Which modules those are is known only once unused code has been
// dropped, so a first pass of the same build (not written) finds them.
import { resolve } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { chunksByFile, importClosure, startChunks } from './start_chunk_deps';

const src = resolve(__dirname, '../src');
const packages = resolve(__dirname, '../../../packages');

/** Set while a first pass runs: its own build takes no groups. */
const FIRST_PASS = 'TARVEX_START_FIRST_PASS';

/** Loaded before the prompt, beside the entry or while it shows: no group takes them, nor what they import. */
const BEFORE_CONSENT = [
  `${packages}/browser_host/src/index.ts`,
  `${packages}/tarvex_kestin/src/watermark/global_watermark_util.ts`,
];

const GROUPS: { name: string; roots: string[] }[] = [
  {
    name: 'after_consent',
    roots: [
      `${src}/page/splash/splash_after_consent.ts`,
      `${src}/http/operation_table.ts`,
      `${src}/analytics/analytic.ts`,
      `${src}/app/app_route_loads.ts`,
      `${packages}/tarvex_kestin/src/update_util/update_util.ts`,
    ],
  },
  {
    name: 'main_start',
    roots: [
      `${src}/page/main/main_page.tsx`,
      `${src}/page/home/home_page.tsx`,
      `${src}/page/order/order_list_page.tsx`,
      // Home's load asks through it whether other suppliers or cities have pending work: a chunk of its own would
      // be fetched, compiled and run in separate tasks of its own priority, on the load's longest path.
      `${src}/page/login/supplier_select/repository.ts`,
    ],
  },
];

type Chunk = Rollup.OutputChunk;

/** Libraries, and the build's stand-ins for parts of them. */
const LIBRARY = /\/(node_modules|apps\/supplier\/build\/stubs)\//;

/** The start's name for modules a group imports, kept in one chunk. */
const START_SHARED = 'start_shared';

/**
 * Each module's group, from the chunks of a build made without groups; and the entries' modules, of which those the
 * groups import are named later.
 */
export function groupModules(bundle: Rollup.OutputBundle): { groupOf: Map<string, string>; entryModules: Set<string> } {
  const chunks = chunksByFile(bundle);
  const chunkOf = new Map<string, Chunk>();
  for (const c of chunks.values()) for (const id of Object.keys(c.modules)) chunkOf.set(id, c);
  const filesOf = (ids: string[]) => ids.flatMap((id) => chunkOf.get(id)?.fileName ?? []);
  const modulesOf = (f: string) => Object.keys(chunks.get(f)?.modules ?? {});
  const start = startChunks(bundle);
  const groupOf = new Map<string, string>();
  // Once groups take modules, the bundler no longer sees that the start's shared chunks are loaded before every
  // group, and splits them by each set of importers: the start keeps them in one.
  for (const f of start) if (!chunks.get(f)?.isEntry) for (const id of modulesOf(f)) groupOf.set(id, START_SHARED);
  const taken = importClosure(chunks, filesOf(BEFORE_CONSENT), new Set(start));
  for (const { name, roots } of GROUPS) {
    for (const f of importClosure(chunks, filesOf(roots))) {
      if (taken.has(f)) continue;
      taken.add(f);
      for (const id of modulesOf(f)) groupOf.set(id, name);
    }
  }
  const entryModules = new Set([...chunks.values()].flatMap((c) => (c.isEntry ? Object.keys(c.modules) : [])));
  // Libraries (and the build's stand-ins for their parts) stay out of the entry's chunk, which is kept small: a stack
  // through its top level (React DOM's first evaluation) has a browser with dev tools attached parse it again whole.
  for (const id of entryModules) if (LIBRARY.test(id)) groupOf.set(id, START_SHARED);
  return { groupOf, entryModules };
}

/** A group's chunk name for a module, or none. */
export type GroupName = (id: string) => string | null;

export function afterConsentGroups(configFile: string): { plugin: Plugin; name: GroupName } {
  let groupOf = new Map<string, string>();
  let entryModules = new Set<string>();
  const firstPass = process.env[FIRST_PASS] === '1';
  return {
    plugin: {
      name: 'after-consent-groups',
      apply: (_config, env) => env.command === 'build' && !firstPass,
      async buildStart() {
        process.env[FIRST_PASS] = '1';
        try {
          const out = await build({ configFile, logLevel: 'silent', build: { write: false, minify: false } });
          const bundle: Rollup.OutputBundle = {};
          for (const o of (Array.isArray(out) ? out : [out]) as Rollup.RolldownOutput[])
            for (const c of o.output) bundle[c.fileName] = c;
          ({ groupOf, entryModules } = groupModules(bundle));
        } finally {
          delete process.env[FIRST_PASS];
        }
      },
      buildEnd() {
        // So are the entry's own modules that a group imports.
        const seen = new Set<string>();
        const stack = [...groupOf].flatMap(([id, name]) => (name === START_SHARED ? [] : [id]));
        while (stack.length) {
          const id = stack.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          for (const dep of this.getModuleInfo(id)?.importedIds ?? []) {
            if (groupOf.has(dep)) continue;
            if (entryModules.has(dep)) groupOf.set(dep, START_SHARED);
            stack.push(dep);
          }
        }
      },
    },
    name: (id) => groupOf.get(id) ?? null,
  };
}
