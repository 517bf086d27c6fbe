// Chunks the start imports dynamically yet waits for before its first screen (the network client: the consent
// prompt's request needs it) are fetched with the page, by module preloads beside the entry's, rather than once the
// entry has run. The size budget counts them with the entry for the same reason.
import type { Plugin, Rollup } from 'vite';

/** Sources, from the workspace root, of the dynamic imports the start waits for before the consent prompt shows. */
export const START_AWAITS: readonly string[] = ['packages/tarvex_core/src/network/axios_client.ts'];

/** The files of those chunks and of what they import statically. */
export function startAwaitFiles(chunks: readonly (Rollup.OutputChunk | Rollup.OutputAsset)[]): string[] {
  return START_AWAITS.flatMap((src) => {
    const chunk = chunks.find(
      (c) => c.type === 'chunk' && (c.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(`/${src}`),
    );
    if (!chunk || chunk.type !== 'chunk') throw new Error(`no chunk of its own for ${src}`);
    return [chunk.fileName, ...chunk.imports];
  });
}

export function preloadStartAwaits(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-awaits',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const files = new Set(startAwaitFiles(Object.values(ctx.bundle ?? {})).filter((f) => !html.includes(`/${f}"`)));
        return {
          html,
          tags: [...files].map((f) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${f}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}
