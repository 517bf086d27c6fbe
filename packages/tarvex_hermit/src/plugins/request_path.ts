// The path of a request as the panel sees it: without base address or query.
import type { InternalAxiosRequestConfig } from 'axios';

export function requestPathOf(config: Pick<InternalAxiosRequestConfig, 'url'>): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(url)) {
    try {
      return new URL(url).pathname;
    } catch {
      return url;
    }
  }
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  return path.startsWith('/') ? path : `/${path}`;
}
