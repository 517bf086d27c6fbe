// The GeeTest captcha over the host's channel "vane_geetest": the host shows the captcha and answers a JSON text.
import { MethodChannel } from 'platform';

export const VANE_GEETEST_CHANNEL = 'vane_geetest';

const channel = new MethodChannel(VANE_GEETEST_CHANNEL);

export const VaneGeetest = {
  /**
   * Answers the decoded captcha answer ("data" on success, "msg" on failure); a JSON null gives nothing. An answer
   * that is not a text, or not JSON, fails the call.
   */
  async launchGeetest(challenge: string, gt: string, success: number): Promise<Record<string, unknown> | undefined> {
    const text = await channel.invokeMethod<unknown>('launchGeetest', {
      api1: '',
      api2: '',
      gt,
      challenge,
      success,
    });
    if (typeof text !== 'string') throw new TypeError('The captcha answer is not a text');
    const decoded: unknown = JSON.parse(text);
    if (decoded === null) return undefined;
    if (typeof decoded !== 'object' || Array.isArray(decoded)) throw new TypeError('The captcha answer is not a map');
    return decoded as Record<string, unknown>;
  },
};
