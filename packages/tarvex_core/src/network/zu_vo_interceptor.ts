// First interceptor of the chain: base URL of the request's host group, then the header provider's headers.
import { AxiosHeaders } from 'axios';
import { Platform } from 'platform';
import { currentNetworkConfig } from './network_settings';
import { joinBaseAndPath, ZuVoRequestOptions } from './zu_vo_request_options';

const URL_IGNORE = '#url_ignore';
const DEFAULT_IOS_REQUEST_TOKEN = 'zvIosReqTk2019AP';

/** Entries of the provider that a signed request never takes from it. */
const signedOwnHeaders = new Set(['zv-userid', 'zv-time', 'zv-code', 'authorization']);

function headerText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : String(v);
}

export class ZuVoInterceptor {
  /** The fixed request token iOS requests carry as the query value "token": the build setting, else the default. */
  static get iosRequestToken(): string {
    const v = (import.meta.env as Record<string, unknown>).VITE_TARVEX_IOS_REQUEST_TOKEN;
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : DEFAULT_IOS_REQUEST_TOKEN;
  }

  /** The request step, bound, for use as an axios request interceptor. */
  readonly onRequest = async (options: ZuVoRequestOptions): Promise<ZuVoRequestOptions> => {
    const withBase = this._handleBaseUrl(options);
    await this._handleHeader(withBase);
    return withBase;
  };

  static getHostForGroupName(group: string): string {
    const resolver = currentNetworkConfig()?.hostResolver;
    return (resolver ? resolver(group) : undefined) ?? '';
  }

  private _handleBaseUrl(options: ZuVoRequestOptions): ZuVoRequestOptions {
    // The mark stands in the base or the path: the whole address (query, parsing) is not needed to find it.
    if (joinBaseAndPath(options.baseURL, options.url).includes(URL_IGNORE)) {
      // A whole URL keeps its own host; the group header, if any, goes along untouched.
      options.url = (options.url ?? '').split(URL_IGNORE).join('');
      return options;
    }
    const headers = AxiosHeaders.from(options.headers);
    options.headers = headers;
    let group = 'base';
    const g = headerText(headers.get('group'));
    if (g !== undefined && g !== '') {
      headers.delete('group');
      group = g;
    }
    return ZuVoRequestOptions.fromOptions(options, { baseURL: ZuVoInterceptor.getHostForGroupName(group) });
  }

  private async _handleHeader(options: ZuVoRequestOptions): Promise<void> {
    const headers = AxiosHeaders.from(options.headers);
    options.headers = headers;
    headers.delete('User-Agent');
    const signable = headerText(headers.get('Signable'));
    const provider = currentNetworkConfig()?.headerProvider;
    const provided = provider ? await provider() : undefined;
    for (const [name, value] of Object.entries(provided ?? {})) {
      if (signable === undefined || signable === '') {
        if (!headers.has(name)) headers.set(name, value);
      } else if (!signedOwnHeaders.has(name.toLowerCase())) {
        headers.set(name, value);
      }
    }
    if (Platform.isIOS) {
      options.params = {
        ...((options.params as Record<string, unknown> | undefined) ?? {}),
        token: ZuVoInterceptor.iosRequestToken,
      };
    }
  }
}
