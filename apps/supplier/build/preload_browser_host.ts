// The browser host is imported by the entry only once the entry has run; in a browser a small inline script starts
// that import at once instead (its code loads and runs beside the entry's, with module preloads for what it needs
// beyond the entry's own chunks) and leaves the promise for the entry. The script does nothing when a phone shell's
// bridge is there: a phone shell never loads the host's code. It comes first in the head: after a style sheet it
// would wait for it.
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
        const deps = host.imports.filter((f) => !html.includes(`/${f}"`));
        const preloads = deps.length
          ? `for(const h of ${JSON.stringify(deps.map((f) => `${base}${f}`))}){const l=document.createElement('link');` +
            `l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)}`
          : '';
        const script =
          `if(!window.__tarvexBridge){${preloads}` +
          `window.__tarvexBrowserHost=import(${JSON.stringify(`${base}${host.fileName}`)})}`;
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] };
      },
    },
  };
}
