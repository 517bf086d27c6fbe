// The staff sign-in page at the OAuth address (the shell's web sign-in opens it). A right account and password
// give a single-use code, which the page hands to the app through the bridge ("user/setOAuthCode"); the app signs in
// with it. Sandbox staff: zhangwei / zuvo2024, liuyang / zuvo2025.
import { issueOauthCode } from '../routes/admin_shell';
import { raw, type RouteContext, type RouteDef } from '../types';
import { escapeHtml, type HostedDocument } from './page_frame';
import type { HostedPage } from './registry';

export const OAUTH_SIGN_IN_PATH = '/oauth/authorize';
export const OAUTH_SIGN_IN_TITLE = '员工登录';
const SIGN_IN_SCRIPT_PATH = '/oauth/sign_in.js';

function field(body: unknown, name: string): string {
  const v = body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
  return typeof v === 'string' ? v.trim() : '';
}

/** The address of this request with its query (appid, redirect_uri, …) kept, so a post keeps them too. */
function selfAddress(ctx: RouteContext): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(ctx.req.query)) {
    for (const one of Array.isArray(v) ? v : [v]) if (typeof one === 'string') q.append(k, one);
  }
  const text = q.toString();
  return text ? `${OAUTH_SIGN_IN_PATH}?${text}` : OAUTH_SIGN_IN_PATH;
}

function formDocument(ctx: RouteContext, account = '', error?: string): HostedDocument {
  return {
    title: OAUTH_SIGN_IN_TITLE,
    subtitle: '蔚蔚岚谷统一身份认证',
    scripts: [SIGN_IN_SCRIPT_PATH],
    body: `<form id="oauth-form" method="post" action="${escapeHtml(selfAddress(ctx))}" novalidate>
<label for="account">账号</label>
<input type="text" id="account" name="account" value="${escapeHtml(account)}" autocomplete="username" placeholder="请输入账号">
<label for="password">密码</label>
<input type="password" id="password" name="password" autocomplete="current-password" placeholder="请输入密码">
${error ? `<p class="plain error" role="alert" style="color:#FF4D4F">${escapeHtml(error)}</p>` : ''}
<button type="submit">登录</button>
</form>
<p class="plain" id="sign-in-result" role="status"></p>`,
  };
}

export const oauthSignInPage: HostedPage = {
  path: OAUTH_SIGN_IN_PATH,
  render: (ctx) => formDocument(ctx),
  submit(ctx) {
    const account = field(ctx.req.body, 'account');
    const password = field(ctx.req.body, 'password');
    if (account === '' || password === '') return formDocument(ctx, account, '请输入账号和密码');
    const code = issueOauthCode(ctx, account, password);
    if (!code) return formDocument(ctx, account, '账号或密码错误');
    return {
      title: OAUTH_SIGN_IN_TITLE,
      subtitle: '蔚蔚岚谷统一身份认证',
      scripts: [SIGN_IN_SCRIPT_PATH],
      body: `<div class="result" id="oauth-code" data-code="${escapeHtml(code)}"><div class="mark">✓</div>
<p class="plain">认证成功，正在登录…</p></div>
<p class="plain" id="sign-in-result" role="status"></p>`,
    };
  },
};

// Hands the code to the app; a refusal is shown on the page, which offers the form again.
const SIGN_IN_SCRIPT = `(function () {
  'use strict';
  var holder = document.getElementById('oauth-code');
  var out = document.getElementById('sign-in-result');
  if (!holder) return;
  var bridge = window.VaneBridge;
  if (!bridge || !bridge.inApp) {
    out.textContent = '请在应用内打开本页登录';
    return;
  }
  bridge.call('user/setOAuthCode', { oauth_code: holder.getAttribute('data-code') }).then(function (r) {
    if (r && r.code === 0) return;
    out.textContent = '登录失败：' + ((r && r.data) || '请重试');
  }, function () {
    out.textContent = '登录失败，请重试';
  });
})();
`;

export const oauthScriptRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: SIGN_IN_SCRIPT_PATH,
    handler: () =>
      raw(200, SIGN_IN_SCRIPT, {
        'content-type': 'text/javascript; charset=utf-8',
        'x-content-type-options': 'nosniff',
        'cache-control': 'no-store',
      }),
  },
];
