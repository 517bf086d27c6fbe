// The consent texts and addresses; the texts are exact, the fallback host is a build setting.
import { buildConstantMap } from '../env/env_config';

export const SERVICE_AGREEMENT_TITLE = '《蔚蔚岚谷服务协议》';
export const PRIVACY_POLICY_TITLE = '《蔚蔚岚谷隐私政策》';

export const DEFAULT_PROMPT_TEXT =
  '  尊敬的用户，欢迎您使用蔚蔚岚谷系统！我们非常重视您的隐私和个人信息保护，为向您提供更好的服务和更优的用户体验，在您使用前，请您务必认真阅读《蔚蔚岚谷服务协议》、《蔚蔚岚谷隐私政策》全部条款，您同意并接受前述协议后可开始使用我们的服务。\n  ';

export const DEFAULT_DIALOG_CONTENT = '请先阅读并同意《蔚蔚岚谷服务协议》和《蔚蔚岚谷隐私政策》';
export const DEFAULT_NEGATIVE_TEXT = '不同意';
export const START_NEGATIVE_TEXT = '不同意,并退出';
export const POSITIVE_TEXT = '同意并继续';
export const DIALOG_TITLE = '温馨提示';

export const AgreementKeys = Object.freeze({
  agreementVersionNoKey: 'agreementVersionNoKey',
  agreementTimeKey: 'agreementTimeKey',
  waitUploadAgreeVersionKey: 'waitUploadAgreeVersionKey',
} as const);

/** The host of the production mobile web root: the fallback pages are the same in every build type. */
function fallbackHost(): string {
  const root = buildConstantMap('PRO').HOST_WEB_MTOLM ?? '';
  try {
    return `${new URL(root).origin}/`;
  } catch {
    return '/';
  }
}

export const AgreementFallback = {
  get serviceAgreementUrl(): string {
    return `${fallbackHost()}SLA`;
  },
  get privacyPolicyUrl(): string {
    return `${fallbackHost()}privacy-policy`;
  },
};
