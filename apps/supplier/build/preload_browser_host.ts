// The browser host is imported by the entry only once the entry has run; in a browser its code is fetched beside
// the entry instead, by a preload that a small inline script adds unless a phone shell's bridge is there (a phone
// shell never loads the host's code). The script comes first in the head: after a style sheet it would wait for it.
import type { Plugin } from 'vite';

const HOST_ENTRY = '/packages/browser_host/src/index.ts';

export function preloadBrowserHost(): Plugin {
  let base = '/';
  return {
    name: 'preload-browser-host',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = Object.values(ctx.bundle ?? {});
        const host = chunks.find(
          (c) => c.type === 'chunk' && (c.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(HOST_ENTRY),
        );
        if (!host || host.type !== 'chunk') return html;
        const files = [host.fileName, ...host.imports].filter((f) => !html.includes(`/${f}"`));
        const hrefs = JSON.stringify(files.map((f) => `${base}${f}`));
        const script =
          `if(!window.__tarvexBridge)for(const h of ${hrefs}){const l=document.createElement('link');` +
          `l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)}`;
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] };
      },
    },
  };
}
