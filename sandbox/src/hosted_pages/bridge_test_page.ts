// "桥接测试": a hosted page that calls the app's bridge and logs the answers, the page events and the error calls.
// It links itself on a foreign origin (a name that resolves to this machine only where a browser is told so, as the
// journeys do with Chromium's host-resolver rules), where the app must run none of its bridge methods.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { raw, type RouteDef } from '../types';
import { BRIDGE_SHIM_PATH, BRIDGE_TEST_PATH, BRIDGE_TEST_TITLE, escapeHtml, type HostedDocument } from './page_frame';
import type { HostedPage } from './registry';

export { BRIDGE_SHIM_PATH, BRIDGE_TEST_PATH, BRIDGE_TEST_TITLE };

/** The foreign origin's host name; setting SANDBOX_FOREIGN_HOST. */
export function foreignHost(): string {
  const v = typeof process !== 'undefined' ? process.env.SANDBOX_FOREIGN_HOST : undefined;
  return v && /^[a-z0-9.-]+$/i.test(v) ? v : 'zuvo-foreign.test';
}

const PAGE_SCRIPT_PATH = '/h5/bridge_test.js';
/** The page events the app sends; the page logs each. */
const PAGE_EVENTS = ['onResume', 'onStop', 'onAppear', 'onDisappear', 'onNavigationBarRightButtonClick', 'onClickBack'];

const PRESETS: readonly { label: string; name: string; args: unknown[] }[] = [
  { label: '调用未注册方法', name: 'demo/notExist', args: [{ from: 'bridge_test' }] },
  { label: '超时设为3秒', name: 'config/setJsbridgeConfig', args: [{ timeout: 3000 }] },
  { label: '恢复默认超时', name: 'config/setJsbridgeConfig', args: [{}] },
];

export const bridgeTestPage: HostedPage = {
  path: BRIDGE_TEST_PATH,
  render(): HostedDocument {
    const presets = PRESETS.map(
      (p) =>
        `<button type="button" class="preset" data-name="${escapeHtml(p.name)}" data-args="${escapeHtml(JSON.stringify(p.args))}">${escapeHtml(p.label)}</button>`,
    ).join('\n');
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
    ${JSON.stringify(PAGE_EVENTS)}.forEach(function (name) {
      bridge.on(name, function (d) { line('event', '事件 ' + name + (d == null ? '' : '：' + show(d))); });
    });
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

let shim: string | undefined;
/** Our bridge script, from the web-view package (read once). */
function shimSource(): string {
  shim ??= readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), '../../../packages/tarvex_webview/jssdk/vane_bridge.js'),
    'utf8',
  );
  return shim;
}

const scriptHeaders = {
  'content-type': 'text/javascript; charset=utf-8',
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
};

export const bridgeScriptRoutes: RouteDef[] = [
  { method: 'GET', path: BRIDGE_SHIM_PATH, handler: () => raw(200, shimSource(), scriptHeaders) },
  { method: 'GET', path: PAGE_SCRIPT_PATH, handler: () => raw(200, PAGE_SCRIPT, scriptHeaders) },
];
