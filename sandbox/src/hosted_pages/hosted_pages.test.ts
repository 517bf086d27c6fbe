/*
 * Sends requests to a sandbox and checks what the hosted addresses answer: status, headers and
 * pieces of the HTML. The first group covers the pages, the 404 page, a status fault, the matching
 * of roots and two posted forms; the second covers the bridge page with its scripts. Except for
 * the fault test, the tests share one sandbox, so a submission taken in one test still counts in
 * the next. The expected number endings depend on that.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../server';
import { HOSTED_PAGES, isHostedPath } from './registry';

const sb = createSandbox({ log: false, routes: [] });

const form = (fields: Record<string, string | string[]>) => {
  const q = new URLSearchParams();
  // `[v].flat()` turns a single string or an array into one list, and `append` repeats the key for
  // each item: two categories become `categories=…&categories=…`, as a browser sends ticked boxes.
  for (const [k, v] of Object.entries(fields)) for (const x of [v].flat()) q.append(k, x);
  return q.toString();
};

async function post(path: string, fields: Record<string, string | string[]>) {
  return sb.request({
    method: 'POST',
    path,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form(fields),
  });
}

describe('hosted pages', () => {
  it.each([
    ['/SLA', '蔚蔚岚谷服务协议', '账号与登录'],
    ['/privacy-policy', '蔚蔚岚谷隐私政策', '我们申请的设备权限'],
    ['/h5/mtolm/', '成为蔚蔚岚谷供应商', '统一社会信用代码'],
    ['/h5/mtolm', '成为蔚蔚岚谷供应商', '提交申请'],
    ['/h5/m/DiVovuz/ReportCreate', '廉正举报', '举报内容'],
    ['/h5/kestin/price-quote/detail?id=q1', '商品报价', '提交报价'],
  ])('%s is a page of its own, not the app', async (path, title, text) => {
    const res = await sb.request({ path });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    const html = res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(text);
    // The app's index must not leak through here.
    expect(html).not.toContain('id="root"');
    // No script but our bridge script, as the retailer's pages carry its SDK.
    expect(html.match(/<script[^>]*>/g)).toEqual(['<script src="/h5/jssdk/vane_bridge.js">']);
  });

  // The last address is an encoded `<b>`. The 404 page prints the requested path, so the tag must
  // never come back as markup.
  it.each(['/h5/', '/h5/nothing', '/h5/mtolm/other', '/SLA/extra', '/privacy-policy/x', '/h5/%3Cb%3E'])(
    '%s under a hosted root answers the 404 page',
    async (path) => {
      const res = await sb.request({ path });
      expect(res.status).toBe(404);
      expect(res.text()).toContain('<title>页面不存在</title>');
      expect(res.text()).not.toContain('<b>');
    },
  );

  it('a status fault on a page answers an error page that loads the bridge script; the script stays a script', async () => {
    // A sandbox of its own keeps the fault away from the tests that share `sb`.
    const faulty = createSandbox({ log: false, routes: [] });
    faulty.setFault({ pathPrefix: '/h5/', status: 503 });
    const page = await faulty.request({ path: '/h5/mtolm/' });
    expect(page.status).toBe(503);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.text()).toContain('<title>服务异常</title>');
    // The script is what tells the web view the status, so the app can offer its reload button.
    expect(page.text()).toContain('<script src="/h5/jssdk/vane_bridge.js">');
    // The same prefix covers the script, but `hostedFaultAnswer` returns undefined for paths
    // ending in `.js`, so the JSON envelope answers instead of an HTML page.
    const script = await faulty.request({ path: '/h5/jssdk/vane_bridge.js' });
    expect(script.status).toBe(503);
    expect(script.json()).toEqual({ errcode: 503, errmsg: '服务异常' });
  });

  it('claims its roots only, leaving look-alike addresses to the app', () => {
    expect(['/SLA', '/SLA/x', '/privacy-policy', '/h5', '/h5/a'].every(isHostedPath)).toBe(true);
    // A root matches exactly or when followed by "/", so `/SLAB` fails although it starts with
    // `/SLA`.
    expect(['/SLAB', '/privacy-policy2', '/h5x', '/', '/index.html'].some(isHostedPath)).toBe(false);
    // A page added outside `HOSTED_ROOTS` fails here.
    for (const p of HOSTED_PAGES) expect(isHostedPath(p.path)).toBe(true);
  });

  it('takes a supplier application, keeping what was typed when a field is wrong', async () => {
    const bad = await post('/h5/mtolm/', {
      company_name: '  <青岛>海鲜合作社 ',
      credit_code: '123',
      contact_name: '',
      contact_phone: '138 0000',
      supply_city: '火星',
      categories: ['水产', '不存在'],
    });
    // An ordinary page, not an HTTP error: the app's web page offers "重新加载" for those.
    expect(bad.status).toBe(200);
    const html = bad.text();
    // The four are credit code, contact name, phone and city. The company name passes, and the
    // unknown category adds no message of its own.
    expect(html).toContain('有4项需要修改');
    // The typed name comes back trimmed as well as escaped.
    expect(html).toContain('value="&lt;青岛&gt;海鲜合作社"');
    expect(html).toContain('请填写18位统一社会信用代码');
    expect(html).toContain('请填写联系人');
    expect(html).toContain('请填写正确的11位手机号');
    expect(html).toContain('请选择意向供货城市');
    expect(html).toMatch(/value="水产" checked/);

    // The phone is accepted with its country prefix and hyphens, and a lone category arrives as a
    // plain string rather than a list.
    const good = await post('/h5/mtolm/', {
      company_name: '青岛海鲜合作社',
      credit_code: '91370200MA3C5XYW1K',
      contact_name: '王强',
      contact_phone: '+86 139-0000-1111',
      supply_city: '青岛',
      categories: '水产',
    });
    expect(good.status).toBe(200);
    expect(good.text()).toContain('申请已提交');
    // Still 001 after the refused post above, because `submit` returns the form before it asks for
    // a number.
    expect(good.text()).toMatch(/申请编号：<strong>SQ\d{8}001<\/strong>/);
  });

  it('takes an anonymous integrity report', async () => {
    const res = await post('/h5/m/DiVovuz/ReportCreate', {
      report_type: '吃拿卡要',
      reported_person: '某城市仓收货员',
      content: '收货时要求额外送货',
    });
    expect(res.status).toBe(200);
    // Numbers count per prefix, so the SQ application already taken in this sandbox does not push
    // this one to 002.
    expect(res.text()).toMatch(/举报编号：<strong>JB\d{8}001<\/strong>/);
    expect(res.text()).toContain('匿名举报');
  });
});

describe('bridge page', () => {
  it('links from every hosted page, loads only our own scripts and links itself on the foreign origin', async () => {
    // The last path has no page; the 404 document goes through the same frame and so carries the
    // footer link too.
    for (const path of ['/SLA', '/h5/mtolm/', '/h5/nothing']) {
      expect((await sb.request({ path })).text()).toContain('<a href="/h5/bridge_test">桥接测试</a>');
    }
    const page = await sb.request({ path: '/h5/bridge_test' });
    expect(page.status).toBe(200);
    // Compared whole, so any change to the policy has to be made here as well.
    expect(page.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; script-src 'self'",
    );
    // Order matters in this list: the frame puts the bridge script ahead of a page's own scripts.
    expect(page.text().match(/<script[^>]*>/g)).toEqual([
      '<script src="/h5/jssdk/vane_bridge.js">',
      '<script src="/h5/bridge_test.js">',
    ]);
    const html = page.text();
    expect(html).toContain('<title>桥接测试</title>');
    expect(html).toContain('<script src="/h5/jssdk/vane_bridge.js"></script>');
    expect(html).toContain('data-foreign-host="zuvo-foreign.test"');
    const shim = await sb.request({ path: '/h5/jssdk/vane_bridge.js' });
    expect(shim.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(shim.text()).toContain('window.VaneBridge = Object.freeze');
    expect((await sb.request({ path: '/h5/bridge_test.js' })).text()).toContain("bridge.on('onJSBridgeError'");
  });
});
