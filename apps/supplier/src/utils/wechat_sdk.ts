// The WeChat SDK bridge of the host: register the app, ask whether WeChat is installed, request an authorisation,
// and hear the SDK's answers. An authorisation's result does not come back as the answer of "sendAuth" but later,
// as an incoming call carrying the request's state.
import { MethodChannel, Subject, type Stream } from 'platform';

export const WECHAT_SDK_CHANNEL = 'zuvo.com/wechat_sdk';

/** One answer of the WeChat SDK. */
export interface WechatResponse {
  /** "auth" for an authorisation answer; other kinds (share, pay…) are delivered too and ignored by sign-in. */
  type: string;
  /** 0 when the user agreed; absent counts as a failure. */
  errCode?: number;
  errStr?: string;
  code?: string;
  state?: string;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export const WechatResponse = {
  /** Reads an incoming call; anything that is not a map reads as an answer of no kind. */
  fromCall(method: string, args: unknown): WechatResponse {
    const m =
      args !== null && typeof args === 'object' && !Array.isArray(args) ? (args as Record<string, unknown>) : {};
    const errCode = typeof m.errCode === 'number' && Number.isInteger(m.errCode) ? m.errCode : undefined;
    const type = method === 'onAuthResponse' ? 'auth' : method;
    return { type, errCode, errStr: text(m.errStr), code: text(m.code), state: text(m.state) };
  },
};

export interface WechatAuthRequest {
  scope: string;
  state: string;
  /** False: the SDK picks the way to WeChat itself. */
  nonAutomatic: boolean;
}

let channel: MethodChannel | undefined;
const responses = new Subject<WechatResponse>();

/** The channel, with its incoming-call handler installed at first use. */
function ch(): MethodChannel {
  if (channel) return channel;
  channel = new MethodChannel(WECHAT_SDK_CHANNEL);
  channel.setMethodCallHandler(async (call) => {
    responses.add(WechatResponse.fromCall(call.method, call.arguments));
    return true;
  });
  return channel;
}

/** 128 random bits as hexadecimal: a state nobody else can guess. */
export function randomWechatState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const WechatSdk = {
  async registerApi(appId: string, universalLink: string | undefined): Promise<void> {
    await ch().invokeMethod('registerApp', { appId, universalLink: universalLink ?? null });
  },

  async isWeChatInstalled(): Promise<boolean> {
    return (await ch().invokeMethod<unknown>('isWeChatInstalled')) === true;
  },

  /** Hands the request to WeChat; answers whether it was handed over. */
  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    const answer = await ch().invokeMethod<unknown>('sendAuth', {
      scope: request.scope,
      state: request.state,
      nonAutomatic: request.nonAutomatic,
    });
    return answer === true;
  },

  /** Every answer of the SDK (a broadcast: an answer while nobody listens is lost). */
  get responses(): Stream<WechatResponse> {
    ch();
    return responses.stream;
  },

  /** Tests only: the handler is installed again on next use. */
  resetForTests(): void {
    channel?.setMethodCallHandler(null);
    channel = undefined;
  },
};
