// Push, for a browser: the Android integration over "com.plugins.tarvex/push" and the APNs connector
// "vane_apns". Each records what the app told it and reports a registration as a phone would; the host panel's
// "模拟推送" sends one real notification of the supplier the app acts for, taken from the sandbox.
import { fireAndForget } from 'platform';
import { argMap, type ChannelModule, type HostContext } from '../channel_module';
import { testHooksEnabled } from '../build_settings';
import { BrowserHostColors } from '../res/colors';
import { notificationGranted } from './notification_permission';
import { showSandboxSheet } from './sandbox_sheet';

export const PUSH_CHANNEL = 'com.plugins.tarvex/push';
export const APNS_CHANNEL = 'vane_apns';
export const PUSH_SAMPLE_PATH = '/__sandbox/push/sample';
export const PUSH_PANEL_LABEL = '模拟推送';

/**
 * Separate keys, so the push registration id and the APNs token are made and kept independently of
 * each other.
 */
const REGID_KEY = 'browser_host.push_regid';
const TOKEN_KEY = 'browser_host.apns_token';

/** A stable id of this browser at the push service. */
function stableId(host: HostContext, key: string, prefix: string): string {
  let id = host.storage.get(key);
  // An empty stored value counts as none and is replaced.
  if (!id) {
    // randomUUID exists only in secure contexts, so a page on plain HTTP may fall back to the time
    // plus a random part. Dashes are removed either way; a UUID with the prefix "mi" gives "mi"
    // and 32 hexadecimal digits.
    const rnd = globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(16).slice(2)}`;
    id = `${prefix}${rnd.replace(/-/g, '')}`;
    host.storage.set(key, id);
  }
  return id;
}

/** What the sandbox answers for a sample push. */
export interface PushSample {
  /**
   * The Android form, delivered as JSON text inside params; apns below is the iOS form and is
   * delivered as an object.
   */
  push: Record<string, unknown>;
  apns: Record<string, unknown>;
}

export async function fetchPushSample(): Promise<PushSample> {
  const resp = await fetch(PUSH_SAMPLE_PATH, { credentials: 'same-origin' });
  const body = (await resp.json()) as { errcode?: number; errmsg?: string; data?: PushSample };
  // A missing errcode counts as a failure too. The message thrown here is what the panel shows in
  // its toast.
  if (body.errcode !== 0 || !body.data) throw new Error(body.errmsg ?? '没有可推送的消息');
  return body.data;
}

/** Sends one sample: on Android a tapped notification, on iOS an arrival in the foreground or a launch. */
export async function sendPushSample(host: HostContext, sample: PushSample, iosKind?: 'onMessage' | 'onLaunch') {
  // Every platform other than iOS takes the Android path below, where iosKind has no effect.
  if (host.settings.platform === 'ios') {
    return host.sendIncoming(APNS_CHANNEL, iosKind ?? 'onMessage', sample.apns);
  }
  return host.sendIncoming(PUSH_CHANNEL, 'onListener', {
    type: 'NotificationMessageClicked',
    params: JSON.stringify(sample.push),
  });
}

function toast(text: string): void {
  if (typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.textContent = text;
  el.style.cssText =
    'position:fixed;left:50%;top:45%;transform:translateX(-50%);z-index:2147483001;padding:8px 14px;' +
    `border-radius:6px;background:rgba(0,0,0,0.75);color:${BrowserHostColors.white};font:14px sans-serif;`;
  document.body.appendChild(el);
  setTimeout(() => el.remove(), 2000);
}

/** The "模拟推送" pill at the left edge, below the persistent notification's. */
function renderPanel(host: HostContext): void {
  if (typeof document === 'undefined' || !document.body) return;
  // Both modules call this, and an app may initialise more than once; the attribute check keeps a
  // single button in the document, bound to the host that drew it first.
  if (document.querySelector('[data-host-panel="push"]')) return;
  const b = document.createElement('button');
  b.type = 'button';
  b.setAttribute('data-host-panel', 'push');
  b.textContent = PUSH_PANEL_LABEL;
  b.style.cssText =
    'position:fixed;left:0;top:58%;z-index:2147482000;writing-mode:vertical-rl;min-height:44px;padding:8px 4px;' +
    `border:none;border-radius:0 8px 8px 0;font:11px/1.4 sans-serif;white-space:nowrap;color:${BrowserHostColors.white};` +
    `background:${BrowserHostColors.amount};opacity:0.85;cursor:pointer;`;
  b.addEventListener('click', () => {
    fireAndForget(
      (async () => {
        // The try sits inside the async function so that a failed fetch, sheet or delivery ends as
        // a toast and not as an unhandled rejection.
        try {
          const sample = await fetchPushSample();
          // The platform is read at the click, not when the button was drawn. The sample is
          // fetched first, so a failure shows before the user is asked anything.
          const kind =
            host.settings.platform === 'ios'
              ? await showSandboxSheet(PUSH_PANEL_LABEL, '选择推送到达的方式', [
                  { label: '启动时点击', value: 'onLaunch' as const },
                  { label: '前台收到', value: 'onMessage' as const, primary: true },
                ])
              : undefined;
          await sendPushSample(host, sample, kind);
        } catch (e) {
          toast(e instanceof Error ? e.message : String(e));
        }
      })(),
    );
  });
  document.body.appendChild(b);
}

export const tarvexPush: ChannelModule = {
  name: PUSH_CHANNEL,
  create(host) {
    const inits: unknown[] = [];
    return {
      methods: {
        initPush(args) {
          inits.push(argMap(args));
          if (testHooksEnabled()) renderPanel(host);
          // Made before the timer is set, so inspect can show it at once, and a repeated initPush
          // reports the same id.
          const regid = stableId(host, REGID_KEY, 'mi');
          // The push service answers the registration a moment later, as on a phone.
          setTimeout(() => {
            fireAndForget(
              host.sendIncoming(PUSH_CHANNEL, 'onListener', {
                type: 'ReceiveRegisterResult',
                params: JSON.stringify({ regid }),
              }),
            );
          }, 0);
          return null;
        },
      },
      // Reads the id from storage, so one kept from an earlier host shows even before initPush is
      // called.
      inspect: () => ({ inits, regid: host.storage.get(REGID_KEY) }),
    };
  },
};

export const vaneApns: ChannelModule = {
  name: APNS_CHANNEL,
  create(host) {
    let configured = 0;
    let permissionRequests = 0;
    return {
      methods: {
        configure() {
          configured += 1;
          if (testHooksEnabled()) renderPanel(host);
          return null;
        },
        requestNotificationPermissions() {
          permissionRequests += 1;
          // Read once, so the returned value and the three settings reported later agree even if
          // the permission changes in between.
          const granted = notificationGranted(host);
          // A token is made and reported even when permission is not granted; only the settings
          // tell the difference.
          const token = stableId(host, TOKEN_KEY, 'apns');
          setTimeout(() => {
            fireAndForget(
              (async () => {
                // The order matters: the settings follow only after the token call has settled,
                // and are not sent if it rejects. The timer lets this method return its own answer
                // before either goes out.
                await host.sendIncoming(APNS_CHANNEL, 'onToken', token);
                await host.sendIncoming(APNS_CHANNEL, 'onIosSettingsRegistered', {
                  sound: granted,
                  alert: granted,
                  badge: granted,
                });
              })(),
            );
          }, 0);
          return granted;
        },
      },
      inspect: () => ({ configured, permissionRequests, token: host.storage.get(TOKEN_KEY) }),
    };
  },
};
