// The native network-diagnosis page, for a browser: a sheet "网络诊断" lists the probes the app hands over. A
// browser can reach an HTTPS root (fetched once, with a time limit, without reading the answer) but cannot ask a
// resolver server, so those probes say so. Closing the sheet answers the result text.
import { argMap, HostError, type ChannelModule } from '../channel_module';
import { BrowserHostColors } from '../res/colors';
import { sheetButton, sheetFrame } from './sandbox_sheet';

export const TARVEX_CURL_CHANNEL = 'tarvex_curl';
export const CURL_PROBE_LIMIT_MS = 5000;
export const RESOLVER_UNAVAILABLE = '浏览器中不可用';

export interface CurlProbe {
  url: string;
  detectDomain: string;
}

/** The probes of an "openCurlPage" call; entries without a text url are dropped. */
export function readProbes(args: unknown): CurlProbe[] {
  const list = argMap(args).urlList;
  if (!Array.isArray(list)) throw new HostError('ARGUMENT_ERROR', 'urlList must be a list');
  const out: CurlProbe[] = [];
  for (const e of list) {
    if (typeof e !== 'object' || e === null) continue;
    const m = e as Record<string, unknown>;
    if (typeof m.url !== 'string') continue;
    out.push({ url: m.url, detectDomain: typeof m.detect_domain === 'string' ? m.detect_domain : '' });
  }
  return out;
}

/** One probe's line; only an https root is fetched. */
export async function runProbe(p: CurlProbe, fetcher: typeof fetch = fetch): Promise<string> {
  let u: URL;
  try {
    u = new URL(p.url);
  } catch {
    return `${p.url}: 地址无效`;
  }
  if (u.protocol !== 'https:') return `${p.url}: ${RESOLVER_UNAVAILABLE}`;
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), CURL_PROBE_LIMIT_MS);
  const t0 = Date.now();
  try {
    await fetcher(u.origin + '/', { mode: 'no-cors', cache: 'no-store', signal: ctrl.signal, redirect: 'manual' });
    return `${p.url}: 可达 ${Date.now() - t0} ms`;
  } catch {
    return `${p.url}: ${ctrl.signal.aborted ? `超时 (${CURL_PROBE_LIMIT_MS} ms)` : '不可达'}`;
  } finally {
    clearTimeout(timer);
  }
}

function showSheet(lines: string[], done: Promise<string[]>): Promise<void> {
  return new Promise((resolve) => {
    const { shade, sheet } = sheetFrame('data-curl-sheet', 'max-height:80%;overflow:auto;');
    const h = document.createElement('div');
    h.textContent = '网络诊断';
    h.style.cssText = `font-size:17px;font-weight:700;color:${BrowserHostColors.text};text-align:center;margin-bottom:12px;`;
    const list = document.createElement('ol');
    list.style.cssText = `margin:0 0 16px;padding-left:20px;font-size:13px;color:${BrowserHostColors.listText};word-break:break-all;`;
    const items = lines.map((l) => {
      const li = document.createElement('li');
      li.textContent = `${l}: 检测中…`;
      li.style.cssText = 'margin-bottom:6px;';
      list.appendChild(li);
      return li;
    });
    const close = sheetButton('关闭', true, 'width:100%;');
    close.addEventListener('click', () => {
      shade.remove();
      resolve();
    });
    done.then((results) => results.forEach((r, i) => items[i] && (items[i].textContent = r))).catch(() => undefined);
    sheet.append(h, list, close);
    shade.appendChild(sheet);
    document.body.appendChild(shade);
  });
}

export const tarvexCurl: ChannelModule = {
  name: TARVEX_CURL_CHANNEL,
  create() {
    const calls: unknown[] = [];
    return {
      methods: {
        async openCurlPage(args) {
          const probes = readProbes(args);
          calls.push(args);
          const results = Promise.all(probes.map((p) => runProbe(p)));
          if (typeof document !== 'undefined')
            await showSheet(
              probes.map((p) => p.url),
              results,
            );
          return (await results).join('\n');
        },
      },
      inspect: () => ({ calls: [...calls] }),
    };
  },
};
