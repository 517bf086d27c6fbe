// The shell's native router: the app tells the host that a user signed in, starts or stops the foreground
// service (Android) and asks for the notification permission (iOS). A browser has none of these, so the host
// keeps what it was told, for tests to read, and answers true for the actions it knows.
import { argMap, HostError, type ChannelModule, type HostContext } from '../channel_module';

export const NATIVE_ROUTER_CHANNEL = 'zuvo.com/native_router';

interface Launch {
  action: string;
  arguments: Record<string, unknown> | null;
}

export const nativeRouter: ChannelModule = {
  name: NATIVE_ROUTER_CHANNEL,
  create(host: HostContext) {
    const launches: Launch[] = [];
    let loginCount = 0;
    let foreground: { running: boolean; title: string | null } = { running: false, title: null };
    let notifyPermissionAsked = false;
    return {
      methods: {
        launch(args) {
          const a = argMap(args);
          if (typeof a.action !== 'string' || a.action === '') throw new HostError('EINVAL', '"action" must be a text');
          const params =
            a.arguments && typeof a.arguments === 'object' && !Array.isArray(a.arguments) ? argMap(a.arguments) : null;
          launches.push({ action: a.action, arguments: params });
          switch (a.action) {
            case 'login_success':
              loginCount += 1;
              return true;
            case 'foreground_service': {
              if (host.settings.platform !== 'android') return false;
              const title = typeof params?.title === 'string' ? params.title : null;
              foreground = { running: params?.start === 'true', title };
              return true;
            }
            case 'request_notify_permission':
              notifyPermissionAsked = true;
              return host.settings.platform === 'ios';
            default:
              return false;
          }
        },
      },
      inspect: () => ({
        launches: launches.map((l) => ({ ...l })),
        loginCount,
        foreground: { ...foreground },
        notifyPermissionAsked,
      }),
    };
  },
};
