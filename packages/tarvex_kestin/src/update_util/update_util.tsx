// The update check: asks the back end for a newer version, shows "发现新版本", and performs the update (Android:
// download with progress, digest check, hand to the installer; iOS: open the store page, end the app when forced).
// Every path ends the check with an answer, so the splash never waits for ever.
import {
  DialogRoute,
  exitApp,
  FileSystem,
  fireAndForget,
  OverlayEntry,
  PackageInfo,
  type BuildContext,
  type NavigatorState,
} from 'platform';
import {
  AppUtil,
  LoggingX,
  NavigationService,
  Prefs,
  showLoading,
  showToast,
  TarvexNetworkService,
  ToastOverlay,
  ZuvoConfig,
  type ZuvoResponse,
} from 'tarvex_core';
import { globalState } from '../global_kestin_store/global_kestin_store';
import { KestinPrefsKey } from '../global_kestin_store/global_kestin_state';
import { KestinRequest } from '../http/kestin_request';
import type { AppVersion } from '../model/app_version';
import { UpdateReq } from '../model/req/update_req';
import { ProgressValue } from './progress_widget';
import { UpdateChannel } from './update_channel';
import { DownloadInstallAppDialog, UpdatePromptDialog } from './update_dialogs';
import { defaultDownloadPage } from './update_settings';

export const LAST_UPDATE_URL = 'last_update_url';
const TAG = 'UpdateUtil';

export interface CheckUpdateOptions {
  /** On iOS, the address opened in place of the offer's (the remote "tolm_appstore_url"). */
  forceUpdateIOSUrl?: string | null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isIOS(): boolean {
  return AppUtil.getDeviceOS() === 20;
}

function rootNavigator(context: BuildContext | undefined): NavigatorState {
  const nav = NavigationService.navigator ?? context?.navigator?.root;
  if (!nav) throw new Error('No navigator to show the update on');
  return nav;
}

async function storedStoreId(): Promise<string> {
  const own = globalState().user?.workingStore?.id;
  if (own) return own;
  const text = (await Prefs.get()).getString(KestinPrefsKey.USER_INFO);
  if (typeof text !== 'string' || text === '') return '';
  try {
    const v: unknown = JSON.parse(text);
    const store = isObject(v) ? v.working_store : undefined;
    return isObject(store) && typeof store.id === 'string' ? store.id : '';
  } catch {
    return '';
  }
}

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A file name from the app name: letters, digits, "_", "-" and "." only. */
function fileNameOf(appName: string): string {
  const safe = appName.replace(/[^A-Za-z0-9_.-]/g, '');
  return safe === '' || safe.startsWith('.') ? 'update' : safe;
}

function closeRoute(nav: NavigatorState, route: DialogRoute<any>): void {
  if (!route.isActive) return;
  if (route.isCurrent) nav.pop();
  else nav.removeRoute(route);
}

/** The prompt as a dialog route; answers true for "更新", false for "取消". */
function showPrompt(nav: NavigatorState, offer: AppVersion, forced: boolean): Promise<boolean> {
  const route: DialogRoute<boolean> = new DialogRoute<boolean>({
    settings: { name: '' },
    barrierDismissible: !forced,
    builder: () => (
      <UpdatePromptDialog
        title={`发现新版本${offer.name ?? ''}`}
        content={offer.content ?? '请升级到最新版本'}
        showCancel={!forced}
        onCancel={() => route.isCurrent && nav.pop(false)}
        onUpdate={() => {
          if (route.isCurrent) nav.pop(true);
          else if (route.isActive) nav.removeRoute(route, { result: true });
        }}
      />
    ),
  });
  // A forced prompt ignores the back press too.
  if (forced) route.addScopedWillPopCallback(() => false);
  return nav.push(route).then((r) => r === true);
}

let keptPrompt: OverlayEntry | undefined;
/** The request sent ahead of the next check (`prefetchUpdateVersion`), which takes it. */
let sentAhead: Promise<ZuvoResponse<AppVersion>> | undefined;

async function requestUpdateVersion(): Promise<ZuvoResponse<AppVersion>> {
  const info = ZuvoConfig._instance.application?.getAppInfo();
  const osVersion = await AppUtil.getDeviceOSVersionInt().catch(() => 0);
  const deviceId = await AppUtil.getDeviceID().catch(() => '');
  const req = UpdateReq.create({
    deviceOs: AppUtil.getDeviceOS(),
    appType: info?.appCode,
    deviceId,
    storeId: await storedStoreId(),
    deviceOsVersion: String(osVersion),
    currentVersionCode: isIOS() ? info?.zvVersion : undefined,
  });
  return KestinRequest.get.checkUpdate(req);
}

export const UpdateUtil = {
  /**
   * Sends the next check's request now, so that its answer comes while something else is asked (the start sends
   * it beside the remote configuration's); the check still reads it, and reports a failure, in its own turn.
   */
  prefetchUpdateVersion(): void {
    if (sentAhead) return;
    sentAhead = requestUpdateVersion();
    // The check reports a failure; until it takes the request, a failure is no stray rejection.
    sentAhead.catch(() => undefined);
  },

  async getUpdateVersion(): Promise<ZuvoResponse<AppVersion>> {
    showLoading();
    const ahead = sentAhead;
    sentAhead = undefined;
    try {
      return await (ahead ?? requestUpdateVersion()).catch(
        TarvexNetworkService.zuvoErrorHandler<AppVersion>(null, { showErrorHint: true }),
      );
    } finally {
      ToastOverlay.removeAll();
    }
  },

  /**
   * True when the user took the update and it completed; false otherwise (no newer version, cancelled, failed).
   * `showUpToDateToast` shows "已经是最新版了" when there is nothing newer.
   */
  async checkUpdate(
    context: BuildContext | undefined,
    showUpToDateToast: boolean,
    options: CheckUpdateOptions = {},
  ): Promise<boolean> {
    try {
      const resp = await UpdateUtil.getUpdateVersion();
      const offer = resp.errcode === 0 ? resp.data : undefined;
      if (!offer) return false;
      const forced = offer.mustUpdate ?? true;
      const current = ZuvoConfig._instance.application?.getAppInfo().zvVersion ?? 0;
      const offered = offer.value ?? 0;
      if (current >= offered && !(await UpdateUtil._isForceUpdate(current, offer))) {
        if (showUpToDateToast) showToast('已经是最新版了');
        return false;
      }
      const nav = rootNavigator(context);
      if (!(await showPrompt(nav, offer, forced))) return false;
      const done = await UpdateUtil._update(context, offer, forced, options);
      if (!done && forced) UpdateUtil._keepForcedPrompt(nav, offer, options);
      return done;
    } catch (e) {
      LoggingX.error(`update check failed: ${String(e)}`);
      return false;
    }
  },

  /** The same version offered again under a new address. */
  async _isForceUpdate(current: number, offer: AppVersion): Promise<boolean> {
    const last = (await Prefs.get()).getString(LAST_UPDATE_URL) ?? '';
    const url = offer.url ?? '';
    return current === (offer.value ?? 0) && last !== '' && url !== '' && last !== url;
  },

  /** The update action; true once it has finished. */
  async _update(
    context: BuildContext | undefined,
    offer: AppVersion,
    forced: boolean,
    options: CheckUpdateOptions,
  ): Promise<boolean> {
    const address = offer.url || defaultDownloadPage();
    await (await Prefs.get()).setString(LAST_UPDATE_URL, address);
    const app = ZuvoConfig._instance.application?.getAppInfo();
    if (AppUtil.getDeviceOS() !== 20) return UpdateUtil.updateAndroid(context, address, app?.appName || 'update');
    const target = options.forceUpdateIOSUrl || address;
    try {
      await UpdateChannel.launchUrl(target);
    } catch (e) {
      LoggingX.error(`${TAG}: cannot open ${target}: ${String(e)}`);
      showToast('打开失败，请稍后再试');
      return false;
    }
    if (forced) await exitApp(0).catch(() => undefined);
    return true;
  },

  /** Downloads to "<external storage>/update/<app name>.apk" with a progress dialog, then starts the installer. */
  async updateAndroid(context: BuildContext | undefined, url: string, appName: string): Promise<boolean> {
    const nav = rootNavigator(context);
    const progress = new ProgressValue();
    const route = new DialogRoute<void>({
      settings: { name: '' },
      barrierDismissible: false,
      builder: () => <DownloadInstallAppDialog progress={progress} />,
    });
    route.addScopedWillPopCallback(() => false);
    fireAndForget(nav.push(route));
    try {
      if (!isWebAddress(url)) throw new Error(`not a download address: ${url}`);
      const dir = await FileSystem.getExternalStorageDirectory();
      if (!dir) throw new Error('no external storage directory');
      const folder = `${dir.replace(/\/+$/, '')}/update`;
      const target = `${folder}/${fileNameOf(appName)}.apk`;
      // After the dialog's first frame.
      await new Promise((r) => setTimeout(r, 0));
      const file = await UpdateChannel.download(url, (received, total) =>
        progress.setValue(total > 0 ? received / total : 0),
      );
      if (file.sha256 !== undefined && (await sha256Hex(file.bytes)) !== file.sha256) {
        throw new Error('the downloaded file does not match its digest');
      }
      await FileSystem.createDirectory(folder, { recursive: true });
      await FileSystem.writeAsBytes(target, file.bytes);
      fireAndForget(UpdateUtil._installAPK(target));
      return true;
    } catch (e) {
      LoggingX.error(`${TAG}: download failed: ${String(e)}`);
      showToast('下载失败，请稍后再试');
      return false;
    } finally {
      closeRoute(nav, route);
    }
  },

  async _installAPK(path: string): Promise<void> {
    const info = await PackageInfo.fromPlatform();
    await UpdateChannel.install(path, info.packageName);
  },

  /** A forced update that failed keeps its prompt above every route until an update succeeds. */
  _keepForcedPrompt(nav: NavigatorState, offer: AppVersion, options: CheckUpdateOptions): void {
    keptPrompt?.remove();
    let busy = false;
    const entry = new OverlayEntry({
      builder: () => (
        <div
          data-testid="update-forced"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.54)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'auto',
          }}
        >
          <UpdatePromptDialog
            title={`发现新版本${offer.name ?? ''}`}
            content={offer.content ?? '请升级到最新版本'}
            showCancel={false}
            onCancel={() => undefined}
            onUpdate={() => {
              if (busy) return;
              busy = true;
              fireAndForget(
                UpdateUtil._update(undefined, offer, true, options).then((ok) => {
                  busy = false;
                  if (ok) {
                    entry.remove();
                    if (keptPrompt === entry) keptPrompt = undefined;
                  }
                }),
              );
            }}
          />
        </div>
      ),
    });
    keptPrompt = entry;
    nav.overlay.insert(entry);
  },

  /** Test helper. */
  resetForTests(): void {
    keptPrompt?.remove();
    keptPrompt = undefined;
    sentAhead = undefined;
  },
};
