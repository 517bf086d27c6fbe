// The start's shared modules in one chunk. The bundler splits every module that the start and some lazily loaded
// code share into a chunk of its own (some twenty small files the page must request and run before its first
// screen). Which modules the start holds is known only once the bundle's unused code has been dropped, so a first
// pass of the same build (not written) finds them; the real build then groups exactly those, and the start holds
// the same code in fewer files.
import { build, type Plugin, type Rollup } from 'vite';
import { startChunks } from './start_chunk_deps';

const FIRST_PASS = 'TARVEX_START_FIRST_PASS';

/** The group's chunk name for a module, or none. */
export type StartGroupName = (id: string) => string | null;

export function startGroup(configFile: string): { plugin: Plugin; name: StartGroupName } {
  let grouped = new Set<string>();
  const firstPass = process.env[FIRST_PASS] === '1';
  return {
    plugin: {
      name: 'start-group',
      apply: (_config, env) => env.command === 'build' && !firstPass,
      async buildStart() {
        process.env[FIRST_PASS] = '1';
        try {
          const out = await build({
            configFile,
            logLevel: 'silent',
            build: { write: false, minify: false, sourcemap: false },
          });
          const outputs = (Array.isArray(out) ? out : [out]) as Rollup.RolldownOutput[];
          const bundle: Rollup.OutputBundle = {};
          for (const o of outputs) for (const c of o.output) bundle[c.fileName] = c;
          const entries = new Set(
            Object.values(bundle).flatMap((c) => (c.type === 'chunk' && c.isEntry ? [c.fileName] : [])),
          );
          grouped = new Set<string>();
          // The entries keep their own modules; what the start waits for stays apart too (it loads beside it).
          const start = startChunks(bundle, { withAwaited: false });
          for (const f of start) {
            const c = bundle[f];
            if (!c || c.type !== 'chunk' || entries.has(f)) continue;
            for (const id of Object.keys(c.modules)) grouped.add(id);
          }
        } finally {
          delete process.env[FIRST_PASS];
        }
      },
    },
    name: (id) => (grouped.has(id) ? 'start' : null),
  };
}
