// The host's network-diagnosis page: a fixed list of probes goes out on "tarvex_curl", the result text comes back.
// Domains and resolver addresses are build settings; the same production domains serve in every build.
import { MethodChannel } from 'platform';

/**
 * The host must listen on exactly this channel name.
 */
export const TARVEX_CURL_CHANNEL = 'tarvex_curl';

export interface CurlTargets {
  apiDomain: string;
  analyticsDomain: string;
  /** Resolver servers as written in a probe's address (with ":8053" where a port is given). */
  resolverA: string;
  resolverB: string;
  resolverC: string;
}

/**
 * A setting that is missing or only blanks gives the fallback; otherwise the surrounding blanks
 * are cut off, as they would end up inside a probe's address.
 */
function setting(name: string, fallback: string): string {
  const v = (import.meta.env as Record<string, unknown>)[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

export function curlTargetsFromBuild(): CurlTargets {
  return {
    apiDomain: setting('VITE_HERMIT_CURL_API_DOMAIN', 'admin-api.zuvo.example'),
    analyticsDomain: setting('VITE_HERMIT_CURL_ANALYTICS_DOMAIN', 'dms.zuvo.example'),
    resolverA: setting('VITE_HERMIT_CURL_RESOLVER_A', '203.0.113.10:8053'),
    resolverB: setting('VITE_HERMIT_CURL_RESOLVER_B', '203.0.113.20:8053'),
    resolverC: setting('VITE_HERMIT_CURL_RESOLVER_C', '203.0.113.30'),
  };
}

export type CurlProbe = Record<string, unknown>;

/**
 * Gives six probes in a fixed order: four ask a resolver about a domain, then two call the domains
 * directly. Only resolver A is asked about both domains; B and C are asked about the API domain
 * alone.
 */
export function buildProbeList(t: CurlTargets): CurlProbe[] {
  // The domain travels as a query value and is therefore encoded, while `detect_domain` keeps it
  // as written. `host` repeats the resolver, including its port if it has one.
  const resolve = (resolver: string, domain: string): CurlProbe => ({
    url: `http://${resolver}/httpdns/resolve?domain=${encodeURIComponent(domain)}`,
    headers: [],
    host: resolver,
    detect_domain: domain,
    is_traceroute_domain: true,
  });
  const root = (domain: string, traceroute: boolean): CurlProbe => ({
    url: `https://${domain}`,
    headers: [],
    detect_domain: domain,
    is_traceroute_domain: traceroute,
  });
  return [
    resolve(t.resolverA, t.apiDomain),
    resolve(t.resolverA, t.analyticsDomain),
    resolve(t.resolverB, t.apiDomain),
    resolve(t.resolverC, t.apiDomain),
    root(t.apiDomain, false),
    root(t.analyticsDomain, true),
  ];
}

export class TarvexCurl {
  private static _i: TarvexCurl | undefined;
  /**
   * Created on first use, so the build settings are read then and the probe list stays the same
   * afterwards.
   */
  static get I(): TarvexCurl {
    return (TarvexCurl._i ??= new TarvexCurl());
  }

  readonly urlList: readonly CurlProbe[];
  private readonly _channel = new MethodChannel(TARVEX_CURL_CHANNEL);

  constructor(targets: CurlTargets = curlTargetsFromBuild()) {
    // The freeze covers the list itself, not the probe objects in it.
    this.urlList = Object.freeze(buildProbeList(targets));
  }

  async openCurlPage(): Promise<string | undefined> {
    const answer = await this._channel.invokeMethod('openCurlPage', {
      urlList: this.urlList,
      storeId: '',
      userAgent: '',
    });
    // Anything but a string becomes undefined, which `CurlPlugin` takes as nothing to report.
    return typeof answer === 'string' ? answer : undefined;
  }
}
