// The GeeTest captcha: a sandbox sheet with "通过" and "失败", answering the JSON text the captcha SDK answers:
// {"data": {"geetest_challenge", "geetest_validate", "geetest_seccode"}} on success, {"msg": …} otherwise.
import { argMap, type ChannelModule } from '../channel_module';
import { randomHex, showSandboxSheet } from './sandbox_sheet';

export const vaneGeetest: ChannelModule = {
  name: 'vane_geetest',
  create() {
    let launches = 0;
    return {
      methods: {
        async launchGeetest(args) {
          launches += 1;
          const a = argMap(args);
          const challenge = typeof a.challenge === 'string' ? a.challenge : '';
          if (typeof document === 'undefined') return JSON.stringify({ msg: '验证码不可用' });
          const passed = await showSandboxSheet('安全验证（沙箱）', '请选择验证结果', [
            { label: '失败', value: false },
            { label: '通过', value: true, primary: true },
          ]);
          if (!passed) return JSON.stringify({ msg: '验证失败，请重试' });
          const validate = randomHex(16);
          return JSON.stringify({
            data: { geetest_challenge: challenge, geetest_validate: validate, geetest_seccode: `${validate}|jordan` },
          });
        },
      },
      inspect: () => ({ launches }),
    };
  },
};
