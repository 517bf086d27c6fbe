// The start's chunks tell V8 that all their functions run at load: it then compiles them while the file streams in,
// off the main thread, rather than each function on its first call, in the start's own tasks. Only the chunks whose
// code runs before the first screens (the entry's, the browser host's, the steps after consent and a signed-in
// user's main page): the other chunks keep lazy compilation, since most of their functions never run in a session.
import type { Plugin, Rollup } from 'vite';
import { chunksByFile, importClosure, startChunks } from './start_chunk_deps';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const HOST_ENTRY = 'packages/browser_host/src/index.ts';

/** Chunk names (before their hash) loaded after consent on every returning start. */
const AFTER_CONSENT_CHUNKS = new Set(['after_consent', 'main_start']);

/** The entry's chunks, the browser host's (which the entry imports before anything else runs), and the two above. */
export function hintedChunks(bundle: Rollup.OutputBundle): Set<string> {
  const chunks = chunksByFile(bundle);
  const host = [...chunks.values()].filter((c) =>
    (c.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(`/${HOST_ENTRY}`),
  );
  const hinted = importClosure(
    chunks,
    host.map((c) => c.fileName),
    startChunks(bundle),
  );
  for (const c of chunks.values()) if (AFTER_CONSENT_CHUNKS.has(c.name)) hinted.add(c.fileName);
  return hinted;
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After every other step has written the chunks' code.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of hintedChunks(bundle)) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
