// "找回密码": the staff web app's page that the shell's password sign-in opens ("忘记密码?"). How a staff member
// gets a new password; the sandbox resets nothing.
import type { HostedDocument } from './page_frame';
import type { HostedPage } from './registry';

export const FORGET_PASSWORD_PATH = '/h5/app/Manage/aAccount/ForgetPassword';
export const FORGET_PASSWORD_TITLE = '找回密码';

function render(): HostedDocument {
  return {
    title: FORGET_PASSWORD_TITLE,
    subtitle: '沙箱演示：密码由门店管理员重置',
    body: `<ol class="steps" data-testid="forget-password-steps">
<li>联系所在门店的店长或区域管理员，说明工号与姓名。</li>
<li>管理员核对身份后在后台重置密码，新密码以短信发送至登记的手机号。</li>
<li>使用新密码登录后，请在“修改密码”中设置8～20位同时含有数字和字母的密码。</li>
</ol>
<div class="note">沙箱账号的密码见项目说明（“沙箱登录”）。</div>`,
  };
}

export const forgetPasswordPage: HostedPage = { path: FORGET_PASSWORD_PATH, render };
