// Registers the framework's four components, in the order the later ones need: data, configuration, user,
// network (with this app's network settings, header provider and host resolver).
import { PackageInfo, Platform, Preferences } from 'platform';
import {
  TarvexAppBuildType,
  TarvexBizUser,
  TarvexBizUserService,
  TarvexComponentConnector,
  TarvexConfig,
  TarvexConfigService,
  TarvexConfigServiceAppTypeEnum,
  TarvexData,
  TarvexDataService,
  TarvexDeviceInfo,
  TarvexNetwork,
  TarvexNetworkService,
  type ErrorHintCallback,
  type TarvexNetworkConfig,
} from 'tarvex_core';
import { zuvoHeaderProvider, zuvoHostResolver } from './zuvo_http_header';

/** Steps already done in this process, so that a retried start resumes instead of registering twice. */
const done = new Set<'data' | 'config' | 'user' | 'network'>();

/** The network settings of this app. */
export function zuvoNetworkConfig(
  appType: TarvexConfigServiceAppTypeEnum,
  errorHintCallback: ErrorHintCallback,
): TarvexNetworkConfig {
  return {
    timeOut: 3000,
    retryCount: 0,
    isDebug: !TarvexConfigService.isRelease,
    logPubKey:
      TarvexConfigService.buildType === TarvexAppBuildType.pro ? appType.releaseLogPubKey : appType.dedugLogPubKey,
    logUploadUrl: `${TarvexConfigService.hostForOPM}datareport/fishing/upload`,
    errorHintCallback,
    headerProvider: zuvoHeaderProvider,
    hostResolver: zuvoHostResolver,
  };
}

export const TarvexInitiatorHeader = {
  async init(
    appType: TarvexConfigServiceAppTypeEnum,
    buildNumberOverride: string | undefined,
    errorHintCallback: ErrorHintCallback,
  ): Promise<void> {
    if (!done.has('data')) {
      const prefs = await Preferences.getInstance();
      TarvexComponentConnector.registerSingleton(TarvexDataService, TarvexData._instance(prefs));
      done.add('data');
    }

    if (!done.has('config')) {
      const packageInfo = await PackageInfo.fromPlatform();
      const androidInfo = Platform.isAndroid ? await TarvexDeviceInfo.getAndroidInfo() : undefined;
      const iosInfo = Platform.isIOS ? await TarvexDeviceInfo.getIosInfo() : undefined;
      const backDoorClosed = TarvexDataService.get('BACK_DOOR_CLOSED', 'bool') ?? true;
      const config = TarvexConfig._instance({
        androidInfo,
        appType,
        buildNumberOverride,
        iosInfo,
        isBackDoorOpen: !backDoorClosed,
        packageInfo,
      });
      TarvexComponentConnector.registerSingleton(TarvexConfigService, config);
      done.add('config');
    }

    if (!done.has('user')) {
      TarvexComponentConnector.registerSingleton(TarvexBizUserService, TarvexBizUser._instance());
      done.add('user');
    }

    if (!done.has('network')) {
      const network = TarvexNetwork._instance(zuvoNetworkConfig(appType, errorHintCallback));
      TarvexComponentConnector.registerSingleton(TarvexNetworkService, network);
      done.add('network');
    }
  },

  /** Test helper: the next `init` runs every step again. */
  resetForTests(): void {
    done.clear();
  },
};
