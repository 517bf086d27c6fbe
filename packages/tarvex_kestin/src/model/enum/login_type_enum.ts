// A tab of the shell's sign-in page; code 3 shows the verification-code form.
import { KestinColors } from '../../res/colors';
export interface LoginTypeEntry {
  readonly code: number;
  readonly title: string;
  readonly icon: string;
  readonly buttonColor: string;
  readonly hintText: string;
  readonly buttonText: string;
}

/**
 * Frozen because this one object is shared by every lookup; the empty texts are real values, not
 * missing fields.
 */
const ACCOUNT: LoginTypeEntry = Object.freeze({
  code: 3,
  title: '账号登录',
  icon: 'assets/images/kestin_icon_wework_logo.png',
  buttonColor: KestinColors.transparent,
  hintText: '',
  buttonText: '',
});

export const LoginTypeEnum = Object.freeze({
  ACCOUNT,
  all: Object.freeze([ACCOUNT]) as readonly LoginTypeEntry[],
  // Only code 3 finds an entry; null or another code gives undefined rather than falling back to
  // ACCOUNT.
  valueOf: (code: number | null | undefined): LoginTypeEntry | undefined =>
    LoginTypeEnum.all.find((e) => e.code === code),
});
