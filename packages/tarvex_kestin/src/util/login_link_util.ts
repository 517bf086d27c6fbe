// The web (OAuth) sign-in address, which the remote app configuration may override, and the device-log hook.
import { TarvexApolloService, TarvexConfigService, ZuvoResponse } from 'tarvex_core';
import { KestinConst } from '../app/kestin_const';
import { globalState } from '../global_kestin_store/global_kestin_store';
import { AppConfig, KestinUrlLink } from '../model/app_config';
import { DeviceLogType, type DeviceLogTypeEntry } from '../model/enum/device_log_type';

/** The configured link of type "login", or nothing. */
export function getUrlLink(): KestinUrlLink | undefined {
  const config = globalState().appConfig;
  if (!config) return undefined;
  const urlConfig = AppConfig.config(config, 'url_config');
  if (!urlConfig || typeof urlConfig !== 'object' || Array.isArray(urlConfig)) return undefined;
  const links = (urlConfig as Record<string, unknown>)['links'];
  if (!Array.isArray(links)) return undefined;
  for (const item of links) {
    let link: KestinUrlLink;
    try {
      link = KestinUrlLink.fromJson(item);
    } catch {
      // A malformed entry is skipped rather than breaking the sign-in.
      continue;
    }
    if (link.type === 'login') return link;
  }
  return undefined;
}

function hostOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.host.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

function configuredHost(read: () => string | undefined): string | undefined {
  try {
    return hostOf(read());
  } catch {
    return undefined;
  }
}

/**
 * The sign-in page may only be moved to a host that is already configured (the OAuth and web hosts, and the host
 * of the built-in address): a tampered configuration must not send the user's password to another site.
 */
function isConfiguredHost(url: string): boolean {
  const host = hostOf(url);
  if (!host) return false;
  const allowed = [
    configuredHost(() => KestinConst.WEB_LOGIN_URL),
    configuredHost(() => TarvexConfigService.hostForOAuth),
    configuredHost(() => TarvexConfigService.hostForWeb),
  ];
  return allowed.includes(host);
}

/** The address of the web sign-in page. */
export function loginUrl(): string {
  try {
    // No remote-configuration service is registered in this app, so this always fails and the link comes from
    // the app configuration.
    TarvexApolloService.linkModel();
  } catch {
    // Expected.
  }
  const url = getUrlLink()?.url;
  if (url && isConfiguredHost(url)) return url;
  return KestinConst.WEB_LOGIN_URL;
}

/** Reports nothing: no application object of this system asks for device logs, so this answers success at once. */
export function uploadDeviceLogIfNeeded(
  _withoutPosition: boolean,
  _options: { position?: string | null; type?: DeviceLogTypeEntry } = { type: DeviceLogType.LOGIN },
): Promise<ZuvoResponse<void>> {
  return Promise.resolve(new ZuvoResponse<void>({ errcode: 0, errmsg: '' }));
}
