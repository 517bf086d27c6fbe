// "桥接测试": a hosted page that calls the app's bridge and logs the answers, the page events and the error calls.
// It links itself on a foreign origin (a name that resolves to this machine only where a browser is told so, as the
// journeys do with Chromium's host-resolver rules), where the app must run none of its bridge methods.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { raw, type RouteDef } from '../types';
import { BRIDGE_SHIM_PATH, BRIDGE_TEST_PATH, BRIDGE_TEST_TITLE, escapeHtml, type HostedDocument } from './page_frame';
import type { HostedPage } from './registry';

/**
 * Serves a page that calls the app's bridge from buttons or a typed form and logs what comes back.
 * The server side renders each preset as a button whose data attributes hold the method name and
 * its arguments; the page script, sent by a route of its own, reads them in the browser and passes
 * them to window.VaneBridge. That object must exist before the page script runs, because the
 * script looks it up once, and without it the buttons do nothing. The bridge script comes from a
 * file in the web-view package, kept in memory after the first read.
 */
export { BRIDGE_SHIM_PATH, BRIDGE_TEST_PATH, BRIDGE_TEST_TITLE };

/** The foreign origin's host name; setting SANDBOX_FOREIGN_HOST. */
export function foreignHost(): string {
  // The typeof test keeps this from throwing a ReferenceError where there is no process global.
  const v = typeof process !== 'undefined' ? process.env.SANDBOX_FOREIGN_HOST : undefined;
  // Only letters, digits, dots and hyphens pass, so the setting must be a bare host name. A value
  // with a port, such as 'other.test:8080', fails the pattern and the default is used; the page
  // script adds the port of the current page itself.
  return v && /^[a-z0-9.-]+$/i.test(v) ? v : 'zuvo-foreign.test';
}

/**
 * Used both in the page's script list and in the route that answers it, so the two cannot drift
 * apart.
 */
const PAGE_SCRIPT_PATH = '/h5/bridge_test.js';
/** The page events the app sends; the page logs each. */
const PAGE_EVENTS = ['onResume', 'onStop', 'onAppear', 'onDisappear', 'onNavigationBarRightButtonClick', 'onClickBack'];

/** One button per method the app offers (and one it does not), each with a typical argument. */
const PRESETS: readonly { label: string; name: string; args: unknown[] }[] = [
  { label: '调用未注册方法', name: 'demo/notExist', args: [{ from: 'bridge_test' }] },
  { label: '超时设为3秒', name: 'config/setJsbridgeConfig', args: [{ timeout: 3000 }] },
  { label: '超时设为1秒', name: 'config/setJsbridgeConfig', args: [{ timeout: 1000 }] },
  { label: '恢复默认超时', name: 'config/setJsbridgeConfig', args: [{}] },
  { label: '应用类型', name: 'info/appType', args: [] },
  { label: '版本名', name: 'info/appVersionName', args: [] },
  { label: '设备号', name: 'info/deviceId', args: [] },
  { label: '设备系统', name: 'info/deviceOs', args: [] },
  { label: '设备信息', name: 'info/device', args: [] },
  { label: '当前门店', name: 'info/store', args: [] },
  { label: '设置标题', name: 'ui/setTitleName', args: [{ title: '桥接测试·已改标题' }] },
  { label: '右侧按钮', name: 'ui/setRightButtonText', args: [{ text: '分享' }] },
  { label: '返回改为事件', name: 'ui/setLeftButtonAcionName', args: [{ action_name: 'onBack' }] },
  { label: '恢复返回', name: 'ui/setLeftButtonAcionName', args: [{}] },
  { label: '隐藏导航栏', name: 'ui/setNavigationBar', args: [{ display: false }] },
  { label: '显示导航栏', name: 'ui/setNavigationBar', args: [{ display: true }] },
  { label: '全屏', name: 'ui/setFullScreen', args: [] },
  { label: '回弹', name: 'ui/setBounce', args: [{ bounce: true }] },
  { label: '状态栏浅色', name: 'ui/setStatusBarStyle', args: [{ style: 'light' }] },
  { label: '用户', name: 'user/user', args: [] },
  { label: '用户ID', name: 'user/userId', args: [] },
  { label: '令牌', name: 'user/token', args: [] },
  { label: '签名信息', name: 'user/signInfo', args: [] },
  { label: '授权码登录', name: 'user/setOAuthCode', args: [{ oauth_code: 'sandbox-zhangwei', show_loading: true }] },
  { label: '令牌登录', name: 'user/setToken', args: [{ token: '' }] },
  { label: '重新登录', name: 'user/login', args: [] },
  { label: '供应商信息', name: 'supplier/supplierInfo', args: [] },
  { label: '有无方法', name: 'action/hasNativeMethod', args: [{ name: 'supplier/supplierInfo' }] },
  { label: '振动', name: 'action/vibrate', args: [] },
  { label: '选择文件', name: 'action/cameraSelect', args: [{ select_file: true }] },
  { label: '选择照片', name: 'action/cameraSelect', args: [{ type: 10, max: 3 }] },
  { label: '照片或视频', name: 'action/cameraSelect', args: [{}] },
  { label: '选择人员', name: 'action/selectUsers', args: [{ is_single: false }] },
  { label: '选择一人', name: 'action/selectUsers', args: [{ is_single: true, hide_type: [1] }] },
  { label: '飞书登录', name: 'action/loginByFeishu', args: [{ lark_app_id: 'cli_sandbox' }] },
  { label: '网页后退', name: 'action/back', args: [] },
  { label: '关闭网页', name: 'action/finish', args: [] },
];

export const bridgeTestPage: HostedPage = {
  path: BRIDGE_TEST_PATH,
  // Runs per call, so the foreign host setting is read at render time and not when the module
  // loads.
  render(): HostedDocument {
    // The arguments are turned into JSON first and escaped second: the quotes in
    // [{"timeout":3000}] would otherwise end the data-args attribute. The browser undoes the
    // escaping when the attribute is read, so the script's JSON.parse gets the same array back.
    const presets = PRESETS.map(
      (p) =>
        `<button type="button" class="preset" data-name="${escapeHtml(p.name)}" data-args="${escapeHtml(JSON.stringify(p.args))}">${escapeHtml(p.label)}</button>`,
    ).join('\n');
    // The ids in the body are what PAGE_SCRIPT looks up, without checking for null, so renaming
    // one here needs the same change there. The foreign link starts out pointing at this page's
    // own path; the script gives it the other host.
    return {
      title: BRIDGE_TEST_TITLE,
      subtitle: '调用应用的桥接方法，记录应答、页面事件与错误调用',
      scripts: [PAGE_SCRIPT_PATH],
      body: `<style>
.presets{display:flex;flex-wrap:wrap;gap:8px;margin:12px 0 0}
.presets button{width:auto;flex:1 1 auto;height:36px;margin:0;padding:0 12px;font-size:14px;background:#FFFFFF;color:#17B356;border:1px solid #17B356;border-radius:18px}
.log{margin:12px 0 0;padding:8px 12px 8px 28px;min-height:88px;max-height:200px;overflow-y:auto;background:#F9F9F9;border-radius:8px;font-size:13px;line-height:1.6}
.log li{margin:0 0 4px}
.log li[data-kind=error]{color:#FF4D4F}
.log li[data-kind=answer]{color:#17B356}
.log li[data-kind=event]{color:#1677FF}
#bridge-form button{margin-top:12px;height:44px}
</style>
<div class="card">
<p class="plain">本页源：<strong id="origin"></strong></p>
<p class="plain">应用标识：<span id="user-agent" data-testid="bridge-user-agent"></span></p>
<p class="plain"><label style="display:inline"><input type="checkbox" id="ask-back" style="width:auto;height:auto;margin:0 6px 0 0">返回前询问</label></p>
<p class="plain"><a href="tel:400-820-8820">客服电话 400-820-8820</a> · <a href="/h5/bridge_test/report.pdf?x=1" download id="download-link">下载对账单</a></p>
<p class="plain"><a id="foreign" data-foreign-host="${escapeHtml(foreignHost())}" href="${BRIDGE_TEST_PATH}">在外部源打开本页</a></p>
</div>
<form id="bridge-form" action="${BRIDGE_TEST_PATH}" method="get">
<label for="handler-name">方法名</label>
<input type="text" id="handler-name" value="demo/notExist" autocomplete="off">
<label for="handler-args">参数（JSON 数组）</label>
<input type="text" id="handler-args" value="[{}]" autocomplete="off">
<button type="submit" id="call">调用</button>
</form>
<div class="presets">
${presets}
</div>
<h2>记录</h2>
<ol id="log" class="log" data-testid="bridge-log"></ol>`,
    };
  },
};

/**
 * onClickBack is taken out of the shared event loop because its handler must return an answer,
 * read from the checkbox; onBack is added because a preset sets it as the back button's action.
 * The foreign link keeps scheme, port and path: a page on port 8080 leads to the foreign host on
 * 8080. The user agent is polled every 250 ms until it contains '/VaneBridge/', at most 21 times,
 * about 5 seconds. Typed arguments that are not an array are wrapped, so {"a":1} is sent as one
 * argument, and an empty field means no arguments.
 */
const PAGE_SCRIPT = `(function () {
  'use strict';
  var log = document.getElementById('log');
  function line(kind, text) {
    var li = document.createElement('li');
    li.setAttribute('data-kind', kind);
    li.textContent = text;
    log.appendChild(li);
    log.scrollTop = log.scrollHeight;
  }
  document.getElementById('origin').textContent = location.origin;
  var foreign = document.getElementById('foreign');
  var host = foreign.getAttribute('data-foreign-host');
  if (location.hostname === host) {
    foreign.textContent = '本页已在外部源';
  } else {
    foreign.href = location.protocol + '//' + host + (location.port ? ':' + location.port : '') + location.pathname;
  }
  var bridge = window.VaneBridge;
  if (!bridge || !bridge.inApp) line('info', '不在应用内打开：桥接不可用');
  function show(v) {
    return v === undefined ? '' : JSON.stringify(v);
  }
  function run(name, args) {
    line('call', '调用 ' + name + ' ' + show(args));
    bridge.call.apply(null, [name].concat(args)).then(
      function (v) { line('answer', '应答 ' + name + '：' + show(v)); },
      function (e) { line('failure', '失败 ' + name + '：' + (e && e.message)); }
    );
  }
  if (bridge) {
    bridge.on('onJSBridgeError', function (d) {
      line('error', '错误调用 ' + d.errcode + ' ' + d.jsErrorName + '：' + d.errmsg);
    });
    ${JSON.stringify(PAGE_EVENTS.filter((e) => e !== 'onClickBack').concat(['onBack']))}.forEach(function (name) {
      bridge.on(name, function (d) { line('event', '事件 ' + name + (d == null ? '' : '：' + show(d))); });
    });
    // Asked before the app's back button leaves the page.
    bridge.on('onClickBack', function () {
      var ask = document.getElementById('ask-back').checked;
      line('event', '事件 onClickBack');
      return ask ? { is_can_go_back: false, message: '确定离开桥接测试页吗？' } : { is_can_go_back: true };
    });
    var ua = document.getElementById('user-agent');
    ua.textContent = bridge.userAgent();
    // The app greets an allowed page after it has loaded; show its user agent then.
    var tries = 0;
    var timer = setInterval(function () {
      ua.textContent = bridge.userAgent();
      if (++tries > 20 || ua.textContent.indexOf('/VaneBridge/') >= 0) clearInterval(timer);
    }, 250);
  }
  document.getElementById('bridge-form').addEventListener('submit', function (e) {
    e.preventDefault();
    var name = document.getElementById('handler-name').value.trim();
    var args;
    try {
      args = JSON.parse(document.getElementById('handler-args').value || '[]');
    } catch (err) {
      line('failure', '参数不是合法的JSON');
      return;
    }
    if (!Array.isArray(args)) args = [args];
    if (name && bridge) run(name, args);
  });
  Array.prototype.forEach.call(document.querySelectorAll('button.preset'), function (b) {
    b.addEventListener('click', function () {
      if (bridge) run(b.getAttribute('data-name'), JSON.parse(b.getAttribute('data-args')));
    });
  });
})();
`;

/**
 * Undefined until the first request, then kept while the process lives, so an edit to the bridge
 * script shows only after a restart.
 */
let shim: string | undefined;
/** Our bridge script, from the web-view package (read once). */
function shimSource(): string {
  // The path is resolved from this module's own folder, three levels below the repository root, so
  // the working directory does not matter; moving this module breaks it. If the read throws, shim
  // stays undefined and the next request tries again.
  shim ??= readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '../../../packages/tarvex_webview/jssdk/vane_bridge.js'),
    'utf8',
  );
  return shim;
}

/**
 * With nosniff a browser refuses to run a script whose content type is not JavaScript, so the
 * first two headers belong together. no-store makes the browser fetch the scripts anew on each
 * load.
 */
const scriptHeaders = {
  'content-type': 'text/javascript; charset=utf-8',
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
};

/** A small PDF for the page's download link. */
const REPORT_PDF = `%PDF-1.4
1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj
2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj
3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj
trailer<</Root 1 0 R>>
%%EOF
`;

/**
 * What the page loads or links to; the page itself is exported separately as bridgeTestPage. The
 * bridge script is read inside its handler, so importing this module does not need the file, and a
 * missing one fails only the request for it.
 */
export const bridgeScriptRoutes: RouteDef[] = [
  {
    method: 'GET',
    path: `${BRIDGE_TEST_PATH}/report.pdf`,
    // The attachment disposition makes a browser download the PDF under this name instead of
    // opening it in place of the test page.
    handler: () =>
      raw(200, REPORT_PDF, {
        'content-type': 'application/pdf',
        'content-disposition': 'attachment; filename="report.pdf"',
        'cache-control': 'no-store',
      }),
  },
  { method: 'GET', path: BRIDGE_SHIM_PATH, handler: () => raw(200, shimSource(), scriptHeaders) },
  { method: 'GET', path: PAGE_SCRIPT_PATH, handler: () => raw(200, PAGE_SCRIPT, scriptHeaders) },
];
