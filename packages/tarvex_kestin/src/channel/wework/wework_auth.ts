// WeWork (enterprise WeChat) sign-in over the host's WeWork channel. The authorisation result does not come back
// as the answer of "sendAuth" but as an incoming "onAuthResponse" call; each request carries a random state and
// only an answer carrying that state is taken.
import { MethodChannel, Subject, withTimeout, type Stream } from 'platform';

export const WEWORK_CHANNEL = 'tarvex_wxwork';

/** How long a sign-in waits for the WeWork app's answer. */
export const WEWORK_AUTH_LIMIT_MS = 60_000;

export interface WeChatWorkAuthResponse {
  errCode?: number;
  code?: string;
  state?: string;
}

export const WeChatWorkAuthResponse = {
  fromMap(map: unknown): WeChatWorkAuthResponse {
    const m = map !== null && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, unknown>) : {};
    const errCode = typeof m.errCode === 'number' && Number.isInteger(m.errCode) ? m.errCode : undefined;
    const code = typeof m.code === 'string' ? m.code : undefined;
    const state = typeof m.state === 'string' ? m.state : undefined;
    return { errCode, code, state };
  },
};

let channel: MethodChannel | undefined;
let responses: Subject<WeChatWorkAuthResponse> | undefined;

/** The channel, with its incoming-call handler installed at first use. */
function ch(): MethodChannel {
  if (channel) return channel;
  channel = new MethodChannel(WEWORK_CHANNEL);
  responses ??= new Subject<WeChatWorkAuthResponse>();
  channel.setMethodCallHandler(async (call) => {
    if (call.method === 'onAuthResponse') responses?.add(WeChatWorkAuthResponse.fromMap(call.arguments));
    return true;
  });
  return channel;
}

/** 128 random bits as hexadecimal: a state nobody else can guess. */
function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const WeWorkAuth = {
  async register(schema: string, corpId: string, agentId: string): Promise<void> {
    await ch().invokeMethod('registerApp', { schema, corpId, agentId });
  },

  async isWeChatInstalled(): Promise<boolean> {
    return (await ch().invokeMethod<unknown>('isWeChatInstalled')) === true;
  },

  /** Sends the authorisation request; answers the state it carries. */
  async sendAuth(schema: string, appId: string, agentId: string): Promise<string> {
    const state = randomState();
    await ch().invokeMethod('sendAuth', { schema, appId, agentId, state });
    return state;
  },

  /** Every answer of the WeWork app (a broadcast: an answer while nobody listens is lost). */
  get responseFromAuth(): Stream<WeChatWorkAuthResponse> {
    ch();
    return responses!.stream;
  },

  /**
   * Sends the request and waits for the answer that carries its state, at most `limitMs`; fails with
   * `TimeoutException` when none comes (the sign-in page then shows "登录失败"). A failing "sendAuth" fails at once.
   */
  async authorize(
    schema: string,
    appId: string,
    agentId: string,
    limitMs: number = WEWORK_AUTH_LIMIT_MS,
  ): Promise<WeChatWorkAuthResponse> {
    const seen: WeChatWorkAuthResponse[] = [];
    let wake: (() => void) | undefined;
    // Listen before sending: the answer may arrive before "sendAuth" itself is answered.
    const unsubscribe = WeWorkAuth.responseFromAuth.subscribe((r) => {
      seen.push(r);
      wake?.();
    });
    try {
      const state = await WeWorkAuth.sendAuth(schema, appId, agentId);
      const answer = new Promise<WeChatWorkAuthResponse>((resolve) => {
        const check = () => {
          const hit = seen.find((r) => r.state === state);
          if (hit) resolve(hit);
        };
        wake = check;
        check();
      });
      return await withTimeout(answer, limitMs);
    } finally {
      unsubscribe();
    }
  },

  /** Test helper. */
  resetForTests(): void {
    channel = undefined;
    responses = undefined;
  },
};
