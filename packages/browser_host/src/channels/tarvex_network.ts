// The network transport: "http" is a real fetch. Emulating Android it answers {code, body, message} within 11 s;
// emulating iOS the body text within 9 s. A failed exchange is a platform error with code "0" (an I/O error, which
// the framework shows as a network failure), never a JS TypeError.
import { argMap, HostError, type ChannelModule, type HostContext } from '../channel_module';

export const ANDROID_LIMIT_MS = 11_000;
export const IOS_LIMIT_MS = 9_000;

const bodylessMethods = new Set(['GET', 'HEAD']);

/** Header values a browser refuses (non-Latin-1) are sent percent-encoded rather than failing the whole request. */
function headerValue(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  const text = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  return /^[\u0000-\u00ff]*$/.test(text) ? text.replace(/[\r\n]/g, ' ') : encodeURIComponent(text);
}

function buildHeaders(raw: unknown): Headers {
  const headers = new Headers();
  for (const [name, v] of Object.entries(argMap(raw))) {
    const value = headerValue(v);
    if (value === undefined || !/^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(name)) continue;
    headers.set(name, value);
  }
  return headers;
}

function buildBody(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return body;
  if (body instanceof Blob || body instanceof ArrayBuffer || body instanceof FormData) return body;
  if (body instanceof URLSearchParams) return body;
  if (ArrayBuffer.isView(body)) return body as unknown as BodyInit;
  // A map or a list: sent as JSON, as a phone's HTTP client would.
  if (!headers.has('content-type')) headers.set('content-type', 'application/json; charset=utf-8');
  return JSON.stringify(body);
}

interface HttpAnswer {
  code: number;
  body: string;
  message: string;
}

async function send(args: unknown, limitMs: number): Promise<HttpAnswer> {
  const a = argMap(args);
  const url = typeof a.url === 'string' ? a.url : '';
  if (url === '') throw new HostError('0', 'I/O error: no URL', { type: 'IOException' });
  const method = (typeof a.method === 'string' && a.method !== '' ? a.method : 'GET').toUpperCase();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const headers = buildHeaders(a.headers);
    const body = bodylessMethods.has(method) ? undefined : buildBody(a.body, headers);
    const target = typeof location !== 'undefined' ? new URL(url, location.href) : new URL(url);
    const response = await fetch(target, { method, headers, body, signal: controller.signal, redirect: 'follow' });
    const text = await response.text();
    return { code: response.status, body: text, message: response.statusText || defaultStatusText(response.status) };
  } catch (e) {
    if (e instanceof HostError) throw e;
    if (controller.signal.aborted) {
      throw new HostError('0', `I/O error: no answer within ${limitMs} ms`, { type: 'SocketTimeoutException', url });
    }
    const reason = e instanceof Error ? e.message : String(e);
    throw new HostError('0', `I/O error: ${reason}`, { type: 'IOException', url });
  } finally {
    clearTimeout(timer);
  }
}

function defaultStatusText(status: number): string {
  if (status >= 200 && status < 300) return 'OK';
  return '';
}

export const tarvexNetwork: ChannelModule = {
  name: 'tarvex_network',
  create(host: HostContext) {
    let setupConfig: unknown = null;
    return {
      methods: {
        setupConfig(args) {
          setupConfig = args;
          return null;
        },
        async http(args) {
          if (host.settings.platform === 'android') return { ...(await send(args, ANDROID_LIMIT_MS)) };
          // The iOS shell hands back the body text whatever the status.
          return (await send(args, IOS_LIMIT_MS)).body;
        },
      },
      inspect: () => ({ setupConfig }),
    };
  },
};
