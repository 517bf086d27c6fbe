// Feishu single sign-on. A browser has no Feishu app: the call fails "not available", unless the sandbox sign-in
// sheet is enabled, where the user agrees (a sandbox authorisation code) or refuses (the SDK's cancel error).
import { argMap, HostError, type ChannelModule } from '../channel_module';
import { randomHex, showSandboxSheet, signInSheetEnabled } from './sandbox_sheet';

export const larkAuth: ChannelModule = {
  name: 'lark_auth',
  create(host) {
    const requests: Record<string, unknown>[] = [];
    return {
      methods: {
        async startSSOVerify(args) {
          requests.push({ ...argMap(args) });
          if (!signInSheetEnabled(host) || typeof document === 'undefined') {
            throw new HostError('not_available', 'not available');
          }
          const agreed = await showSandboxSheet('飞书登录（沙箱）', '是否授权当前应用使用飞书账号登录？', [
            { label: '拒绝', value: false },
            { label: '授权', value: true, primary: true },
          ]);
          if (!agreed) throw new HostError('-2', '用户取消授权');
          return `sandbox-lark-${randomHex(8)}`;
        },
      },
      inspect: () => ({ requests: requests.map((r) => ({ ...r })) }),
    };
  },
};
