// The app's side of push: the device's registration with the back end, receipts, the in-app banner of a message
// that arrives while the app runs, and the click that marks a message read and opens its target.
import { fireAndForget, Platform, type BuildContext } from 'platform';
import { AppUtil, TarvexConfigService } from 'tarvex_core';
import { globalState } from 'tarvex_kestin';
import { PushListenerTypeEnum, PushPlugin, type PushAppInfo, type PushMessage } from 'tarvex_push';
import { Request, ZuLoadingEx, ZuRespErrorExt } from '../http';
import {
  MessageParam,
  MessageReceiptIOSRO,
  MessageReceiptRO,
  PushChannelCode,
  ReceiptEventType,
  UserDevicesInfoRO,
} from '../model/message';
import { appLog } from './app_log';
import { EnvConst } from './env/env_const';
import { GlobalManage } from './global_manage';
import { OngoingNotificationManager } from './ongoing_notification_manager';
import { Permission, PermissionHandler, PermissionManager } from './permission';
import { PushBanner } from './push_banner';

const TAG = 'PushImpl';

/** What push needs of the pages, given by the root at start. */
export interface PushHooks {
  /** Reloads the app's unread counters. */
  refreshUnReadCount(): Promise<void>;
  /** Recomputes the main page's pending-work flag; fails when no main page is open. */
  initTodoMessage(): Promise<void>;
}

let hooks: PushHooks | undefined;
/** The phone permission is asked once a process; a refusal is accepted. */
let phoneAsked: Promise<unknown> | undefined;
/** Registrations sent in this process, by registration id, user and permission state. */
const registered = new Set<string>();

async function notificationGranted(): Promise<boolean> {
  try {
    return PermissionHandler.isGrantedOrLimited(await PermissionHandler.status(Permission.notification));
  } catch {
    return false;
  }
}

const hasTask = (m: PushMessage): m is PushMessage & { taskId: string } =>
  typeof m.taskId === 'string' && m.taskId !== '';

export const PushImpl = {
  installHooks(h: PushHooks): void {
    hooks = h;
  },

  /** Sets push up with the app's listener; each start of an owning page runs it again. */
  async init(context?: BuildContext): Promise<void> {
    if (Platform.isAndroid) {
      phoneAsked ??= PermissionManager.request(context, Permission.phone).catch(() => false);
      await phoneAsked;
    }
    PushPlugin.init(PushImpl.onMiPushListener, PushImpl.getPushInfo());
  },

  getPushInfo(): PushAppInfo {
    return {
      androidAppId: EnvConst.ANDROID_MI_APP_ID,
      androidAppKey: EnvConst.ANDROID_MI_APP_KEY,
      iosAppId: EnvConst.IOS_MI_APP_ID,
      iosAppKey: EnvConst.IOS_MI_APP_KEY,
    };
  },

  onMiPushListener(type: PushListenerTypeEnum, payload: string | PushMessage): void {
    switch (type) {
      case PushListenerTypeEnum.MessageClicked: {
        const msg = payload as PushMessage;
        fireAndForget(PushImpl.uploadMsgReceipt(msg, true));
        PushImpl.onPushMessageClick(msg);
        return;
      }
      case PushListenerTypeEnum.MessageArrived: {
        const msg = payload as PushMessage;
        fireAndForget(PushImpl.uploadMsgReceipt(msg, false));
        PushImpl.showMessageDialog(msg);
        void (async () => {
          // Without a main page there is no pending-work flag to recompute; the counts wait as well.
          await hooks?.initTodoMessage();
          await OngoingNotificationManager.refreshCount();
        })().catch(() => undefined);
        return;
      }
      case PushListenerTypeEnum.MessageRegisterResult:
        fireAndForget(PushImpl.registerSupplierPushService(payload as string));
        return;
    }
  },

  async registerSupplierPushService(regId: string): Promise<void> {
    const granted = await notificationGranted();
    await globalState().initGlobalStateIfNeed();
    const userId = globalState().user?.userId ?? '';
    const key = `${regId}\u0000${userId}\u0000${granted}`;
    if (registered.has(key)) return;
    registered.add(key);
    const ios = Platform.isIOS;
    const ro: UserDevicesInfoRO = {
      appId: '',
      appVersion: TarvexConfigService.versionCode,
      clientId: regId,
      deviceId: await AppUtil.getDeviceID(),
      deviceOs: AppUtil.getDeviceOS(),
      deviceToken: ios ? regId : '',
      isEnablePush: granted,
      pushChannel: ios ? PushChannelCode.ios : PushChannelCode.android,
      userId,
      userType: 20,
    };
    fireAndForget(
      ZuRespErrorExt.handleError(Request.get.uploadDeviceInfoUsingPOST(ro), null, false).then((resp) => {
        // A failed registration may be sent again at the next start.
        if (resp.errcode !== 0) registered.delete(key);
      }),
    );
  },

  /** No receipt without a task id: the back end has nothing to file it under. */
  async uploadMsgReceipt(message: PushMessage, clicked: boolean): Promise<void> {
    if (!hasTask(message)) return;
    const eventType = clicked ? ReceiptEventType.clicked : ReceiptEventType.arrived;
    const ios = Platform.isIOS;
    const deviceId = await AppUtil.getDeviceID();
    if (ios) {
      const iosRo: MessageReceiptIOSRO = {
        deviceId,
        eventType,
        taskId: message.taskId,
        timeOperational: Date.now(),
      };
      fireAndForget(ZuRespErrorExt.handleError(Request.get.receiptUsingPOST(iosRo), null, false));
    }
    const ro: MessageReceiptRO = {
      deviceId,
      eventType,
      source: ios ? PushChannelCode.ios : PushChannelCode.android,
      taskId: message.taskId,
      timeOperational: Date.now(),
      userId: GlobalManage().loginResp?.userId,
    };
    fireAndForget(ZuRespErrorExt.handleError(Request.get.markAsReadUsingPUT(message.taskId, ro), null, false));
  },

  onPushMessageClick(message: PushMessage): void {
    fireAndForget(PushImpl.readMessage(message.taskId));
    let param: MessageParam;
    try {
      param = MessageParam.from(message.param || undefined);
    } catch (e) {
      // A broken param opens nothing; the read mark is already on its way.
      appLog.warn(TAG, `push ${message.taskId ?? '?'}: unreadable param: ${String(e)}`);
      return;
    }
    MessageParam.doJumpAction(param, message.linkId);
  },

  async readMessage(id: string | undefined): Promise<void> {
    if (id === undefined || id === '') return;
    await ZuRespErrorExt.handleError(ZuLoadingEx.handleLoading(Request.get.resetMessageUnreadUsingPUT(id)));
    fireAndForget(hooks?.refreshUnReadCount() ?? Promise.resolve());
    fireAndForget(OngoingNotificationManager.refreshCount());
  },

  /** The banner of a message that arrived; a tap opens it (without a click receipt). */
  showMessageDialog(message: PushMessage): void {
    PushBanner.show(message.title ?? '', message.content ?? '', () => PushImpl.onPushMessageClick(message));
  },

  /** Tests only. */
  resetForTests(): void {
    hooks = undefined;
    phoneAsked = undefined;
    registered.clear();
  },
};
