// The header provider and host resolver that the start hands to the network component: every REST call of the
// app, the shell and the framework takes its headers and its base address from here.
import { Platform } from 'platform';
import { TarvexBizUserService, TarvexConfigService, TarvexDeviceInfo } from 'tarvex_core';
import { GlobalManage } from '../service/global_manage';
import { zuvoAppId } from '../service/zuvo_app_id';

/** "Bearer" only for a well-formed signed token: header, payload, signature. */
function bearerOf(token: string | undefined): string | undefined {
  if (!token) return undefined;
  return token.split('.').length === 3 ? `Bearer ${token}` : undefined;
}

/** A fresh header map for one request; reads the user, session and configuration of this moment. */
export async function zuvoHeaderProvider(): Promise<Record<string, string>> {
  const user = TarvexBizUserService.user;
  const token = user?.token;
  const storeId = user?.workingStore?.id;

  const appName = TarvexConfigService.appName;
  const versionName = TarvexConfigService.versionName;
  const osName = Platform.operatingSystem.toLowerCase();
  const osVersion = TarvexConfigService.deviceOSVersion;
  const deviceId = (await TarvexDeviceInfo.getDeviceId()) ?? '';
  const userAgent = `${appName}/${versionName};${osName}/${osVersion};${deviceId}`;

  const headers: Record<string, string> = {
    'zv-version': TarvexConfigService.buildNumber,
    'zv-os': String(TarvexConfigService.deviceOS),
    'zv-app': String(TarvexConfigService.appType),
    'zv-userid': user?.userId ?? '',
    'X-Zuvo-Appid': zuvoAppId(TarvexConfigService.appType),
    'X-Zuvo-Deviceid': deviceId,
    'User-Agent': userAgent,
  };
  const authorization = bearerOf(token);
  if (authorization) headers['Authorization'] = authorization;
  headers['zv-supplierid'] = GlobalManage().requestSupplierId;
  if (storeId) {
    headers['zv-storeid'] = storeId;
    headers['zv_storeid'] = storeId;
  }
  return headers;
}

/** Base address of a host group; names compare exactly, and every other name (the app's "sipplier") is the base host. */
export function zuvoHostResolver(group: string): string {
  switch (group) {
    case 'java':
      return TarvexConfigService.hostForJava;
    case 'java-admin':
      return TarvexConfigService.hostForJavaAdmin;
    case 'admin':
      return TarvexConfigService.hostForAdmin;
    case 'uc':
      return TarvexConfigService.hostForUC;
    case 'opm':
      return TarvexConfigService.hostForOPM;
    case 'supplier':
      return TarvexConfigService.hostForSupplier;
    default:
      return TarvexConfigService.hostForBase;
  }
}
