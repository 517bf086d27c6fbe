// The request options of the network component: axios's own request config, whose URL this component computes
// itself (base URL + path, "//" collapsed, list query values without "[]", "." and ".." segments removed).
import { debugPrint } from 'platform';
import type { InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Values that inserted interceptors hand to the native side ("extra" of the "http" call). */
    extra?: Record<string, unknown>;
  }
}

export type ZuVoRequestOptions = InternalAxiosRequestConfig;

const ARRAY_MARK = '%5B%5D=';

function queryValueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && v !== null) return JSON.stringify(v);
  return String(v);
}

function encodePairs(name: string, value: unknown, out: string[]): void {
  if (value === undefined) return;
  // A null value travels as the bare key: the server tells "no value" from "no key".
  if (value === null) {
    out.push(`${encodeURIComponent(name)}=`);
    return;
  }
  if (Array.isArray(value)) {
    // One pair per element: the list format keeps the bare name.
    for (const item of value) {
      if (item === undefined) continue;
      if (item !== null && typeof item === 'object') encodePairs(`${name}[]`, item, out);
      else encodePairs(name, item, out);
    }
    return;
  }
  if (typeof value === 'object' && !(value instanceof Date)) {
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) encodePairs(`${name}[${k}]`, v, out);
    return;
  }
  const text = value instanceof Date ? value.toISOString() : queryValueText(value);
  out.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
}

/** Query text of a parameter map; a null value gives "name=", an undefined one is left out. */
export function encodeQuery(params: Record<string, unknown> | undefined | null): string {
  if (!params) return '';
  const out: string[] = [];
  for (const [name, value] of Object.entries(params)) encodePairs(name, value, out);
  let text = out.join('&');
  if (text.includes(ARRAY_MARK)) {
    debugPrint('log', '### 处理数组参数%5B%5D ###');
    text = text.split(ARRAY_MARK).join('=');
  }
  return text;
}

/** Base URL + path; behind the first ":/" every "//" becomes "/" so that the two meet with one slash. */
export function joinBaseAndPath(baseUrl: string | undefined, path: string | undefined): string {
  const p = path ?? '';
  if (p.startsWith('http:') || p.startsWith('https:')) return p;
  const text = (baseUrl ?? '') + p;
  const at = text.indexOf(':/');
  if (at < 0) return text.split('//').join('/');
  return (
    text.slice(0, at + 2) +
    text
      .slice(at + 2)
      .split('//')
      .join('/')
  );
}

function normalise(text: string): string {
  try {
    return new URL(text).toString();
  } catch {
    // Only a resolver answering nothing gives a relative text; it is passed on as it is.
    return text;
  }
}

export const ZuVoRequestOptions = {
  /** The request URL as text. */
  uri(options: Pick<ZuVoRequestOptions, 'baseURL' | 'url' | 'params'>): string {
    let text = joinBaseAndPath(options.baseURL, options.url);
    const query = encodeQuery(options.params as Record<string, unknown> | undefined);
    if (query !== '') text += (text.includes('?') ? '&' : '?') + query;
    return normalise(text);
  },

  /** A copy of the options with the given changes. */
  fromOptions(options: ZuVoRequestOptions, changes: Partial<ZuVoRequestOptions> = {}): ZuVoRequestOptions {
    return { ...options, ...changes } as ZuVoRequestOptions;
  },
};
