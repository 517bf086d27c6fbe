// Runtime permissions, for a browser: location maps to the browser's geolocation permission and notification
// to its notification permission; a permission the browser does not have (phone state, or any when the browser
// lacks the API) is granted. A browser refusal cannot be asked again from the page, so it reads as
// "permanentlyDenied".
import { argMap, argString, type ChannelModule } from '../channel_module';

export const PERMISSION_CHANNEL = 'zuvo.com/permission_handler';

type Status = 'granted' | 'denied' | 'permanentlyDenied';

/** How long a browser prompt may stay unanswered before it counts as a refusal of this request. */
const PROMPT_LIMIT_MS = 10_000;

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification !== 'undefined' ? Notification : undefined;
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

export const permissionHandler: ChannelModule = {
  name: PERMISSION_CHANNEL,
  create() {
    /** What the last request answered, for browsers without the Permissions API. */
    const answered = new Map<string, Status>();
    let settingsOpened = 0;

    async function status(permission: string): Promise<Status> {
      if (permission === 'location') {
        if (!geolocation()) return 'granted';
        const s = await queryBrowser('geolocation');
        return s ? fromState(s) : (answered.get(permission) ?? 'denied');
      }
      if (permission === 'notification') {
        const api = notificationApi();
        if (!api) return 'granted';
        return api.permission === 'granted' ? 'granted' : api.permission === 'denied' ? 'permanentlyDenied' : 'denied';
      }
      return 'granted';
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
      if (permission === 'notification') {
        const api = notificationApi();
        if (!api) return 'granted';
        const asked = api
          .requestPermission()
          .then((p): Status => (p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'denied'));
        return withLimit(asked, 'denied');
      }
      return 'granted';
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
        // A browser has no settings page of the app to open.
        openAppSettings() {
          settingsOpened += 1;
          return false;
        },
      },
      inspect: () => ({ answered: Object.fromEntries(answered), settingsOpened }),
    };
  },
};
