// What the page fetches beside its entry, before the entry has run: the browser host, which a small inline script
// preloads and imports unless a phone shell's bridge is there (a phone shell never loads the host's code). The entry
// takes that import (`window.__tarvexHostLoad`), begun as the page parsed: the host then runs as soon as its chunks
// are in, rather than a task or more after the entry has asked for it. A failed load is the entry's to report. The
// script comes first in the head: after a style sheet it would wait for it.
import type { Plugin, Rollup } from 'vite';

const HOST_ENTRY = 'packages/browser_host/src/index.ts';

type Output = Rollup.OutputChunk | Rollup.OutputAsset;

function chunkOf(chunks: readonly Output[], src: string): Rollup.OutputChunk | undefined {
  const chunk = chunks.find(
    (c) => c.type === 'chunk' && (c.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(`/${src}`),
  );
  return chunk?.type === 'chunk' ? chunk : undefined;
}

export function pagePreloads(): Plugin {
  let base = '/';
  return {
    name: 'page-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {});
        const fresh = (files: string[]) => [...new Set(files)].filter((f) => !html.includes(`/${f}"`));
        const host = chunkOf(chunks, HOST_ENTRY);
        if (!host) return html;
        const hrefs = JSON.stringify(fresh([host.fileName, ...host.imports]).map((f) => `${base}${f}`));
        const script =
          `if(!window.__tarvexBridge){for(const h of ${hrefs}){const l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)}` +
          `(window.__tarvexHostLoad=import(${JSON.stringify(`${base}${host.fileName}`)})).catch(()=>{})}`;
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' as const }] };
      },
    },
  };
}
