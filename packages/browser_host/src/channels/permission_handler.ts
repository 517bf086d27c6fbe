// Runtime permissions, for a browser: location maps to the browser's geolocation permission; notification is a
// host value that the app's page in the system settings (a sandbox sheet) switches; a permission the browser does
// not have (camera, storage, photos, phone state…) is a host value too, granted unless the page's query set it
// (`?host_permissions=camera:denied,photos:limited`, remembered): a "denied" one asks on a sandbox sheet, and the
// app's page in the settings then has a switch for each named one. A refusal cannot be asked again from the page,
// so it reads as "permanentlyDenied".
import { argMap, argString, type ChannelModule, type HostContext } from '../channel_module';
import { BrowserHostColors } from '../res/colors';
import { notificationGranted, openNotificationSettings, setNotificationGranted } from './notification_permission';
import { sheetButton, sheetFrame, showSandboxSheet } from './sandbox_sheet';

export const PERMISSION_CHANNEL = 'zuvo.com/permission_handler';

type Status = 'granted' | 'denied' | 'permanentlyDenied' | 'limited';

const HOST_PERMISSION_KEY = 'browser_host.permission.';
const HOST_STATUSES: readonly Status[] = ['granted', 'denied', 'permanentlyDenied', 'limited'];
/** How the sheet names a permission. */
const HOST_PERMISSION_LABELS: Readonly<Record<string, string>> = {
  camera: '相机',
  storage: '存储',
  photos: '相册',
  phone: '电话',
  microphone: '麦克风',
};

const isStatus = (v: unknown): v is Status => typeof v === 'string' && (HOST_STATUSES as string[]).includes(v);

/** Stores the statuses the page's query names ("name:status", comma-separated); unknown entries are skipped. */
export function applyPermissionQuery(host: Pick<HostContext, 'storage'>, search: string): void {
  const named = new URLSearchParams(search).get('host_permissions');
  if (!named) return;
  for (const entry of named.split(',')) {
    const [name, status] = entry.split(':').map((t) => t.trim());
    if (name && name !== 'location' && name !== 'notification' && isStatus(status))
      host.storage.set(HOST_PERMISSION_KEY + name, status);
  }
}

/** Whether a status lets the app use the permission (photos may be limited to a chosen few). */
const allows = (s: Status): boolean => s === 'granted' || s === 'limited';

function hostStatus(host: Pick<HostContext, 'storage'>, permission: string): Status {
  const v = host.storage.get(HOST_PERMISSION_KEY + permission);
  return isStatus(v) ? v : 'granted';
}

/** The system prompt of a host permission: allowed, or refused for good. */
async function askHostPermission(host: Pick<HostContext, 'storage'>, permission: string): Promise<Status> {
  const label = HOST_PERMISSION_LABELS[permission] ?? permission;
  const allow = await showSandboxSheet(`${label}权限`, `允许"蔚蔚岚谷供应商"使用${label}？`, [
    { label: '不允许', value: false },
    { label: '允许', value: true, primary: true },
  ]);
  const answer: Status = allow ? 'granted' : 'permanentlyDenied';
  host.storage.set(HOST_PERMISSION_KEY + permission, answer);
  return answer;
}

/** How long a browser prompt may stay unanswered before it counts as a refusal of this request. */
const PROMPT_LIMIT_MS = 10_000;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

async function queryBrowser(name: 'geolocation' | 'notifications'): Promise<PermissionState | undefined> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
    return (await navigator.permissions.query({ name })).state;
  } catch {
    return undefined;
  }
}

const fromState = (s: PermissionState): Status =>
  s === 'granted' ? 'granted' : s === 'denied' ? 'permanentlyDenied' : 'denied';

function withLimit<T>(p: Promise<T>, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const t = setTimeout(() => resolve(fallback), PROMPT_LIMIT_MS);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      () => {
        clearTimeout(t);
        resolve(fallback);
      },
    );
  });
}

/** The host permissions that the page's query named (the others are simply allowed). */
function namedHostPermissions(host: Pick<HostContext, 'storage'>): string[] {
  return Object.keys(HOST_PERMISSION_LABELS).filter((p) => isStatus(host.storage.get(HOST_PERMISSION_KEY + p)));
}

/**
 * The app's page in the system settings when the page named host permissions: one switch per named permission and
 * one for notifications; "完成" keeps them (a withdrawn permission may be asked again).
 */
function showPermissionSettings(host: HostContext, names: readonly string[]): Promise<void> {
  return new Promise((resolve) => {
    const { shade, sheet } = sheetFrame('data-sandbox-sheet');
    const title = document.createElement('div');
    title.textContent = '应用权限';
    title.style.cssText = `font-size:17px;font-weight:700;color:${BrowserHostColors.text};text-align:center;margin-bottom:12px;`;
    sheet.appendChild(title);
    const allowed = new Map<string, boolean>(names.map((n) => [n, allows(hostStatus(host, n))]));
    allowed.set('notification', notificationGranted(host));
    for (const name of [...names, 'notification']) {
      const row = document.createElement('label');
      row.style.cssText = 'display:flex;align-items:center;justify-content:space-between;height:44px;font-size:15px;';
      const text = document.createElement('span');
      text.textContent = name === 'notification' ? '通知' : (HOST_PERMISSION_LABELS[name] ?? name);
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.setAttribute('role', 'switch');
      box.setAttribute('aria-label', text.textContent);
      box.checked = allowed.get(name) === true;
      box.addEventListener('change', () => allowed.set(name, box.checked));
      row.append(text, box);
      sheet.appendChild(row);
    }
    const done = sheetButton('完成', true, 'width:100%;margin-top:12px;');
    done.addEventListener('click', () => {
      for (const name of names) {
        const was = hostStatus(host, name);
        const now = allowed.get(name) === true;
        if (now && !allows(was)) host.storage.set(HOST_PERMISSION_KEY + name, 'granted');
        if (!now && allows(was)) host.storage.set(HOST_PERMISSION_KEY + name, 'denied');
      }
      setNotificationGranted(host, allowed.get('notification') === true);
      shade.remove();
      resolve();
    });
    sheet.appendChild(done);
    shade.appendChild(sheet);
    document.body.appendChild(shade);
  });
}

export const permissionHandler: ChannelModule = {
  name: PERMISSION_CHANNEL,
  create(host) {
    applyPermissionQuery(host, typeof location !== 'undefined' ? location.search : '');
    /** What the last request answered, for browsers without the Permissions API. */
    const answered = new Map<string, Status>();
    let settingsOpened = 0;

    async function status(permission: string): Promise<Status> {
      if (permission === 'location') {
        if (!geolocation()) return 'granted';
        const s = await queryBrowser('geolocation');
        return s ? fromState(s) : (answered.get(permission) ?? 'denied');
      }
      if (permission === 'notification') return notificationGranted(host) ? 'granted' : 'denied';
      return hostStatus(host, permission);
    }

    async function request(permission: string): Promise<Status> {
      const now = await status(permission);
      if (now !== 'denied') return now;
      if (permission === 'location') {
        const geo = geolocation();
        if (!geo) return 'granted';
        // Asking for a position is how a page brings up the browser's prompt.
        const asked = new Promise<Status>((resolve) =>
          geo.getCurrentPosition(
            () => resolve('granted'),
            // Only a refusal is a refusal; no position (timeout, no signal) still means the right was given.
            (e) => resolve(e.code === e.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
            { timeout: PROMPT_LIMIT_MS, maximumAge: Infinity },
          ),
        );
        return withLimit(asked, 'denied');
      }
      // Notifications are switched in the settings page only, as on a phone where the app was refused once.
      if (permission === 'notification') return 'denied';
      return askHostPermission(host, permission);
    }

    return {
      methods: {
        checkPermissionStatus: (args) => status(argString(args, 'permission')),
        async requestPermissions(args) {
          const list = argMap(args).permissions;
          const names = Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
          const out: Record<string, Status> = {};
          for (const name of names) {
            out[name] = await request(name);
            answered.set(name, out[name]);
          }
          return out;
        },
        // The app's settings page: the notification switch on a sandbox sheet.
        async openAppSettings() {
          settingsOpened += 1;
          const named = namedHostPermissions(host);
          if (named.length === 0) {
            await openNotificationSettings(host);
            return true;
          }
          await host.sendIncoming('platform/lifecycle', 'stateChanged', { state: 'paused' });
          await showPermissionSettings(host, named);
          await host.sendIncoming('platform/lifecycle', 'stateChanged', { state: 'resumed' });
          return true;
        },
      },
      inspect: () => ({
        answered: Object.fromEntries(answered),
        settingsOpened,
        notification: notificationGranted(host),
      }),
    };
  },
};
