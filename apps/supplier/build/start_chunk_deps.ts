// A dynamic import's list of chunks to preload leaves out the start's own chunks (the entry and what it imports
// statically): every piece of code runs after they have loaded or while they load, so naming them again only makes
// the entry bigger.
import type { Plugin, Rollup } from 'vite';

type ResolveDependencies = (
  filename: string,
  deps: string[],
  context: { hostId: string; hostType: 'html' | 'js' },
) => string[];

/** The bundle's chunks by file name. */
export function chunksByFile(bundle: Rollup.OutputBundle): Map<string, Rollup.OutputChunk> {
  return new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
}

/** `from` and every chunk they import statically, transitively, added to `into`. */
export function importClosure(
  chunks: ReadonlyMap<string, Rollup.OutputChunk>,
  from: Iterable<string>,
  into = new Set<string>(),
): Set<string> {
  const stack = [...from];
  while (stack.length) {
    const f = stack.pop()!;
    if (into.has(f)) continue;
    into.add(f);
    stack.push(...(chunks.get(f)?.imports ?? []));
  }
  return into;
}

/** The chunks each entry loads before it runs: itself and its static imports, transitively. */
export function startChunks(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = chunksByFile(bundle);
  let shared: Set<string> | undefined;
  for (const entry of chunks.values()) {
    if (!entry.isEntry) continue;
    const closure = importClosure(chunks, [entry.fileName]);
    // A chunk counts only if every entry loads it first.
    shared = shared ? new Set([...shared].filter((f) => closure.has(f))) : closure;
  }
  return shared ?? new Set();
}

export function startChunkDeps(): { plugin: Plugin; resolveDependencies: ResolveDependencies } {
  let loaded = new Set<string>();
  return {
    plugin: {
      name: 'start-chunk-deps',
      apply: 'build',
      // Before the import analysis writes the lists.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          loaded = startChunks(bundle);
        },
      },
    },
    // The page's own preloads (host "html") are the start's chunks themselves and stay.
    resolveDependencies: (_filename, deps, { hostType }) =>
      hostType === 'js' ? deps.filter((d) => !loaded.has(d)) : deps,
  };
}
