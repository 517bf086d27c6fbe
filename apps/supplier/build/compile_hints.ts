// The start's chunks carry V8's compile hint: their functions are compiled as the file streams in, off the main
// thread, rather than one at a time on the main thread at their first call. Only the chunks whose code runs
// before the first screens: a hint on a chunk of rarely used code would compile it for nothing.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Chunk names (before their hash): the start, the steps after consent, and a signed-in user's main page. */
const START_CHUNK_NAMES = new Set(['index', 'start_shared', 'after_consent', 'main_start']);

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !START_CHUNK_NAMES.has(chunk.name)) continue;
          chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
