// Feishu single sign-on over the host's channel "lark_auth": answers the authorisation code. A refusal of the
// native SDK comes back as a `PlatformException` with its code and message, passed on unchanged.
import { MethodChannel } from 'platform';

export const LARK_AUTH_CHANNEL = 'lark_auth';

export abstract class LarkAuthPlatform {
  private static _instance: LarkAuthPlatform | undefined;

  /** The current implementation; a `MethodChannelLarkAuth` unless replaced. */
  static get instance(): LarkAuthPlatform {
    return (LarkAuthPlatform._instance ??= new MethodChannelLarkAuth());
  }

  static set instance(value: LarkAuthPlatform) {
    LarkAuthPlatform._instance = value;
  }

  abstract startSSOVerify(appId: string): Promise<string | undefined>;
}

export class MethodChannelLarkAuth extends LarkAuthPlatform {
  readonly channel = new MethodChannel(LARK_AUTH_CHANNEL);

  async startSSOVerify(appId: string): Promise<string | undefined> {
    const code = await this.channel.invokeMethod<unknown>('startSSOVerify', {
      appId,
      challengeMode: false,
      server: 'Feishu',
      language: 'zh',
      deviceId: null,
      scopeList: [],
      showErrorHint: false,
    });
    return typeof code === 'string' ? code : undefined;
  }
}

export const LarkAuth = {
  startSSOVerify(appId: string): Promise<string | undefined> {
    return LarkAuthPlatform.instance.startSSOVerify(appId);
  },
};
