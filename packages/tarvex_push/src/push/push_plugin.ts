// The app's way into native push: on Android the host's push integration over "com.plugins.tarvex/push", on
// iOS the APNs connector. Native events reach the app's one listener as registration, arrival or click.
import { fireAndForget, MethodChannel, MissingPluginException, Platform, type MethodCall } from 'platform';
import { RecordTypeError } from 'tarvex_core';
import { ApnsPushConnectorOnly, type ApnsRemoteMessage } from './ios_apns/vane_apns';
import { IosTransformMessageHelper } from './ios/transform_message_helper';
import type { PushAppInfo } from './push_app_info';
import { PushListenerTypeEnum, type PushListener } from './push_listener_type_enum';
import type { PushMessage } from './push_message';
import { PushMessageNotice } from './push_message_notice';

export const PUSH_CHANNEL = 'com.plugins.tarvex/push';

const channel = new MethodChannel(PUSH_CHANNEL);

/**
 * Decodes the JSON text of an event's params. Missing params give an empty map, '{' fails in
 * JSON.parse, and '[1]' or '"x"' parse but are refused as no map.
 */
function paramsOf(raw: unknown): Record<string, unknown> {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'string') throw new RecordTypeError('params', 'string', raw);
  const decoded: unknown = JSON.parse(raw);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new RecordTypeError('params', 'map', decoded);
  }
  return decoded as Record<string, unknown>;
}

/**
 * Handles what the Android host sends. A throw here becomes the failure answer of the native call,
 * so unknown methods, unknown event names and malformed params are reported to the sender.
 */
async function handleCall(call: MethodCall): Promise<unknown> {
  if (call.method !== 'onListener') throw new MissingPluginException(call.method);
  const args =
    call.arguments !== null && typeof call.arguments === 'object' ? (call.arguments as Record<string, unknown>) : {};
  // A missing type becomes the text "undefined", which is no event name and so ends as an unknown
  // event.
  const name = String(args.type);
  // Decoded before the holder is looked up, so malformed params fail even when nobody listens.
  const params = paramsOf(args.params);
  const notice = PushMessageNotice.instance;
  if (!notice) return null;
  if (Platform.isAndroid) notice.notifyAndroidPushMessage(name, params);
  else notice.notifyIosPushMessage(name, params);
  return null;
}

let connector: ApnsPushConnectorOnly | undefined;
/**
 * Ends the token listening of the latest connector; initApns calls it before making the next one,
 * so an earlier connector's token no longer reaches a listener.
 */
let tokenSubscription: (() => void) | undefined;

export const PushPlugin = {
  // Listener and call handler are in place before initPush goes out, so an event it triggers is
  // not lost. On a platform that is neither Android nor iOS nothing happens.
  init(listener: PushListener, info: PushAppInfo): void {
    if (Platform.isAndroid) {
      PushPlugin.setListener(listener);
      PushPlugin.registerMethodCallback();
      fireAndForget(PushPlugin.initPush(info));
    } else if (Platform.isIOS) {
      PushPlugin.initApns(listener);
    }
  },

  async initPush(info: PushAppInfo): Promise<void> {
    await channel.invokeMethod('initPush', {
      androidMiAppId: info.androidAppId ?? null,
      androidMiAppKey: info.androidAppKey ?? null,
      iosMiAppId: info.iosAppId ?? null,
      iosMiAppKey: info.iosAppKey ?? null,
    });
  },

  setListener(listener: PushListener): void {
    PushMessageNotice.obtain().setListener(listener);
  },

  removeListener(): void {
    // Goes through instance and not obtain, so a removal before any set-up creates no holder.
    PushMessageNotice.instance?.clearListener();
  },

  registerMethodCallback(): void {
    channel.setMethodCallHandler(handleCall);
  },

  /** The iOS connector: a new one each time, with its own permission request. */
  initApns(listener: PushListener): ApnsPushConnectorOnly {
    // iOS traffic comes through the connector, but the listener is still the holder's, so a removal drops it.
    PushPlugin.setListener(listener);
    // Asked at each delivery, not once at set-up, so a removal silences a connector that is still
    // running.
    const current = (): PushListener | undefined => (PushMessageNotice.instance?.hasListener ? listener : undefined);
    tokenSubscription?.();
    const c = new ApnsPushConnectorOnly();
    connector = c;
    const deliver = (type: PushListenerTypeEnum) => async (m: ApnsRemoteMessage) => {
      // Transformed before the listener is looked up: data that is no map fails the call even
      // after a removal.
      const msg = PushPlugin.transformApnsMessage(m);
      await current()?.(type, msg);
    };
    fireAndForget(
      c.configureApns({
        onLaunch: deliver(PushListenerTypeEnum.MessageClicked),
        onResume: deliver(PushListenerTypeEnum.MessageClicked),
        onMessage: deliver(PushListenerTypeEnum.MessageArrived),
      }),
    );
    // The new connector's token starts undefined, so after another initApns the same token is
    // announced once more.
    tokenSubscription = c.token.listen((token) => {
      if (token !== undefined)
        fireAndForget(Promise.resolve(current()?.(PushListenerTypeEnum.MessageRegisterResult, token)));
    });
    fireAndForget(c.requestNotificationPermissions());
    return c;
  },

  transformApnsMessage(message: ApnsRemoteMessage): PushMessage {
    const data = message.payload.data;
    // A missing data member is refused too, since typeof undefined is not 'object'.
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new RecordTypeError('data', 'map', data);
    }
    // Copies the top level only; nested values stay shared with the payload.
    const map: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) map[String(k)] = v;
    return IosTransformMessageHelper.toPushMessage(map);
  },

  /** The current iOS connector, if any. */
  get connector(): ApnsPushConnectorOnly | undefined {
    return connector;
  },

  /** Tests only. */
  resetForTests(): void {
    // Must run before the variable is cleared, or the subscription could no longer be ended.
    tokenSubscription?.();
    tokenSubscription = undefined;
    connector = undefined;
    channel.setMethodCallHandler(null);
    PushMessageNotice.resetForTests();
  },
};
