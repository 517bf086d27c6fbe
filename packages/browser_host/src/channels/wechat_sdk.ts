// The WeChat SDK for a browser: WeChat counts as installed (unless `?host_wechat=0`, remembered until
// `?host_wechat=1`), and an authorisation request opens a sandbox sheet on which the user agrees (a sandbox
// authorisation code) or refuses. The answer comes back later as an incoming "onAuthResponse" call carrying the
// request's state, as the SDK delivers it.
import { fireAndForget } from 'platform';
import { argMap, HostError, type ChannelModule, type HostContext } from '../channel_module';
import { rememberedQueryFlag } from '../host_settings';
import { showSandboxSheet } from './sandbox_sheet';
export const WECHAT_SDK_CHANNEL = 'zuvo.com/wechat_sdk';

/**
 * The authorisation code the sheet answers: the sandbox back end's WeChat user ("sandbox-wechat-code" there), not
 * bound to a phone until the first sign-in binds it. WeChat's own codes differ per request; the app sends each
 * request's code once.
 */
export const SANDBOX_WECHAT_AUTH_CODE = 'sandbox-wechat-code';

/** The SDK's error code for a refused authorisation. */
export const WECHAT_AUTH_DENIED = -4;

export const WECHAT_INSTALLED_STORAGE_KEY = 'browser_host.wechat_installed';

/** Whether the phone the host plays has WeChat: the page's `host_wechat` (0 or 1, kept), else the kept value. */
export function wechatInstalled(host: Pick<HostContext, 'storage'>, search: string): boolean {
  return rememberedQueryFlag(host.storage, search, 'host_wechat', WECHAT_INSTALLED_STORAGE_KEY, true);
}

export const wechatSdk: ChannelModule = {
  name: WECHAT_SDK_CHANNEL,
  create(host) {
    let registered: Record<string, unknown> | null = null;
    const requests: Record<string, unknown>[] = [];
    const answers: Record<string, unknown>[] = [];

    const answer = async (response: Record<string, unknown>) => {
      answers.push(response);
      await host.sendIncoming(WECHAT_SDK_CHANNEL, 'onAuthResponse', response);
    };

    return {
      methods: {
        registerApp(args) {
          registered = { ...argMap(args) };
          return true;
        },
        isWeChatInstalled: () => wechatInstalled(host, typeof location !== 'undefined' ? location.search : ''),
        sendAuth(args) {
          const a = argMap(args);
          if (typeof a.state !== 'string' || typeof a.scope !== 'string') {
            throw new HostError('EINVAL', '"scope" and "state" must be texts');
          }
          const state = a.state;
          requests.push({ ...a });
          // Without a page (unit tests) nobody can answer; the request stays handed over, as on a phone.
          if (typeof document !== 'undefined') {
            fireAndForget(
              showSandboxSheet('微信授权（沙箱）', '蔚蔚岚谷供应商申请获得你的公开信息（昵称、头像）', [
                { label: '拒绝', value: false },
                { label: '允许', value: true, primary: true },
              ]).then((agreed) =>
                answer(
                  agreed
                    ? { errCode: 0, code: SANDBOX_WECHAT_AUTH_CODE, state, type: 'auth' }
                    : { errCode: WECHAT_AUTH_DENIED, errStr: '用户拒绝授权', state, type: 'auth' },
                ),
              ),
            );
          }
          return true;
        },
      },
      inspect: () => ({
        registered,
        requests: requests.map((r) => ({ ...r })),
        answers: answers.map((r) => ({ ...r })),
      }),
    };
  },
};
