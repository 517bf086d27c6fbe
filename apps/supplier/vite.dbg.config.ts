/*
 * Runs the normal build with one more plugin, which writes the modules of the start chunks with
 * their sizes and importers, and the importers of every module, to a JSON file.
 */
import { writeFileSync } from 'node:fs';
import base from './vite.config';
import { startChunks } from './build/start_chunk_deps';
const dump = {
  name: 'dump',
  apply: 'build' as const,
  generateBundle(this: any, _o: unknown, bundle: any) {
    const start = startChunks(bundle);
    // Filled completely before the next loop, whose `importers` filter keeps only modules of the
    // start chunks; `dyn` stays unfiltered.
    const mods = new Set<string>();
    for (const f of start) for (const m of Object.keys(bundle[f]?.modules ?? {})) mods.add(m);
    const out: Record<string, { size: number; importers: string[]; dyn: string[] }> = {};
    for (const f of start) for (const [m, info] of Object.entries<any>(bundle[f]?.modules ?? {})) {
      const mi = this.getModuleInfo(m);
      out[m] = { size: info.renderedLength, importers: (mi?.importers ?? []).filter((i: string) => mods.has(i)), dyn: (mi?.dynamicImporters ?? []) };
    }
    const all: Record<string, string[]> = {};
    for (const id of this.getModuleIds()) all[id] = this.getModuleInfo(id)?.importers ?? [];
    // writeFileSync creates no folders, so `/tmp/s6exp` has to exist beforehand.
    writeFileSync('/tmp/s6exp/graph.json', JSON.stringify({ out, all }, null, 1));
  },
};
export default { ...base, plugins: [...(base as any).plugins, dump] };
