// The process-wide holder of the app's one push listener, and the mapping of native event names to the three
// kinds the listener knows.
import { fireAndForget, MissingPluginException } from 'platform';
import { AndroidPushListenerTypeEnum } from './android/android_push_listener_type_enum';
import { IosMiPushListenerTypeEnum } from './ios/mi_push_listener_type_enum';
import { IosTransformMessageHelper } from './ios/transform_message_helper';
import { PushListenerTypeEnum, type PushListener } from './push_listener_type_enum';
import { PushMessage } from './push_message';

type Params = Record<string, unknown>;

function memberOf<E extends Record<string, string | number>>(e: E, name: string): E[keyof E] | undefined {
  // Only the names of a numeric enum, never its reverse index entries ("0", "1", …).
  const v = (e as Record<string, string | number>)[name];
  return typeof v === 'number' ? (v as E[keyof E]) : undefined;
}

function regidOf(params: Params): string {
  const id = params.regid;
  return typeof id === 'string' ? id : '';
}

export class PushMessageNotice {
  private static _instance: PushMessageNotice | undefined;
  private listener: PushListener | undefined;

  /** The holder, once the first listener was set. */
  static get instance(): PushMessageNotice | undefined {
    return PushMessageNotice._instance;
  }

  static obtain(): PushMessageNotice {
    return (PushMessageNotice._instance ??= new PushMessageNotice());
  }

  setListener(listener: PushListener): void {
    this.listener = listener;
  }

  clearListener(): void {
    this.listener = undefined;
  }

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  private call(type: PushListenerTypeEnum, payload: string | PushMessage): void {
    const l = this.listener;
    // An event between a removal and the next set-up is dropped.
    if (!l) return;
    fireAndForget(Promise.resolve().then(() => l(type, payload)));
  }

  notifyAndroidPushMessage(name: string, params: Params): void {
    const kind = memberOf(AndroidPushListenerTypeEnum, name);
    if (kind === undefined) throw new MissingPluginException(`unknown push event ${name}`);
    switch (kind) {
      // The phone shell passes a message through only for a tapped notification: both are clicks.
      case AndroidPushListenerTypeEnum.NotificationMessageClicked:
      case AndroidPushListenerTypeEnum.ReceivePassThroughMessage:
        this.call(PushListenerTypeEnum.MessageClicked, PushMessage.fromJson(params));
        return;
      case AndroidPushListenerTypeEnum.ReceiveRegisterResult:
        this.call(PushListenerTypeEnum.MessageRegisterResult, regidOf(params));
        return;
      default:
        return;
    }
  }

  notifyIosPushMessage(name: string, params: Params): void {
    const kind = memberOf(IosMiPushListenerTypeEnum, name);
    if (kind === undefined) throw new MissingPluginException(`unknown push event ${name}`);
    switch (kind) {
      case IosMiPushListenerTypeEnum.NotificationMessageClicked:
        this.call(PushListenerTypeEnum.MessageClicked, IosTransformMessageHelper.toPushMessage(params));
        return;
      case IosMiPushListenerTypeEnum.NotificationMessageArrived:
        this.call(PushListenerTypeEnum.MessageArrived, IosTransformMessageHelper.toPushMessage(params));
        return;
      case IosMiPushListenerTypeEnum.ReceiveRegisterResult:
        this.call(PushListenerTypeEnum.MessageRegisterResult, regidOf(params));
        return;
    }
  }

  /** Tests only. */
  static resetForTests(): void {
    PushMessageNotice._instance = undefined;
  }
}
