/*
 * Runs uploads from the channel call down to a fake XMLHttpRequest, checking the request sent, the
 * progress reported and the answer returned. Progress travels back through the installed bridge to
 * a method call handler, so setUp installs the host as the bridge before it registers that
 * handler. Picked files live in a map shared by the whole module, not by one host, so they are
 * cleared after each test along with the handler and the stubbed global.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBridge, MethodChannel } from 'platform';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { ALIOSS_CHANNEL, clearPickedFiles, registerPickedFile, zuVaneAlioss } from './zu_vane_alioss';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: Blob;
}

/** Stands in for the browser's XHR: reports progress in two steps and answers what `respond` says. */
function fakeXhr(respond: (s: Sent) => { status: number; body: string } | 'offline') {
  // Filled by every send, so an empty list proves that an upload stopped before the network.
  const sent: Sent[] = [];
  class FakeXhr {
    upload: { onprogress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
    onload?: () => void;
    onerror?: () => void;
    ontimeout?: () => void;
    timeout = 0;
    status = 0;
    responseText = '';
    private req: Partial<Sent> = { headers: {} };
    open(method: string, url: string) {
      Object.assign(this.req, { method, url });
    }
    setRequestHeader(k: string, v: string) {
      this.req.headers![k] = v;
    }
    send(body: Blob) {
      const s = { ...this.req, body } as Sent;
      sent.push(s);
      // Answers on a later turn, as a real request would, never from inside send.
      setTimeout(() => {
        // For the 10-byte file this reports 5 and then 10 of 10.
        this.upload.onprogress?.({ loaded: Math.floor(body.size / 2), total: body.size, lengthComputable: true });
        this.upload.onprogress?.({ loaded: body.size, total: body.size, lengthComputable: true });
        const r = respond(s);
        // Leaves before status and body are set; only the error handler runs, which rejects the
        // upload.
        if (r === 'offline') return this.onerror?.();
        this.status = r.status;
        this.responseText = r.body;
        this.onload?.();
      }, 0);
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return sent;
}

function setUp() {
  const host = new BrowserHost({ storage: memoryStore(), channels: [zuVaneAlioss], install: false });
  installBridge(host);
  const progress: unknown[] = [];
  new MethodChannel(ALIOSS_CHANNEL).setMethodCallHandler((call) => {
    if (call.method === 'onProgress') progress.push(call.arguments);
    return null;
  });
  // Unwraps a successful call to the channel's own answer. An upload that fails is also a
  // successful call, with isSuccess 'false' inside; only a failed call comes back whole.
  const invoke = async (method: string, args: unknown) => {
    const r = await host.invoke(ALIOSS_CHANNEL, method, args);
    return r.ok ? (r.value as Record<string, string>) : r;
  };
  return { host, progress, invoke };
}

const init = { accessKeyId: 'STS.x', accessKeySecret: 's', securityToken: 'tok', endpoint: 'https://img/' };
const upload = {
  bucketName: 'zuvo-supplier-sandbox',
  fileName: 'supplier/img/10001/a b_01ab.jpg',
  filePath: '/picked/a.jpg',
};

afterEach(() => {
  vi.unstubAllGlobals();
  clearPickedFiles();
  new MethodChannel(ALIOSS_CHANNEL).setMethodCallHandler(null);
});

describe('zu.vane/alioss', () => {
  it('sends the picked file to the object store and reports its progress', async () => {
    const sent = fakeXhr(() => ({ status: 200, body: '{"errcode":0,"errmsg":"success","data":{"etag":"\\"e1\\""}}' }));
    const { invoke, progress } = setUp();
    registerPickedFile('/picked/a.jpg', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }));
    expect(await invoke('init', init)).toMatchObject({ isSuccess: 'true' });
    expect(await invoke('syncUpload', upload)).toEqual({
      id: '"e1"',
      isSuccess: 'true',
      message: 'success',
      code: '200',
    });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('PUT');
    // Each key segment is encoded on its own: the space becomes %20 while the slashes still
    // separate segments.
    expect(new URL(sent[0]!.url).pathname).toBe('/oss/zuvo-supplier-sandbox/supplier/img/10001/a%20b_01ab.jpg');
    expect(sent[0]!.headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-oss-security-token': 'tok' });
    expect(sent[0]!.body.size).toBe(10);
    // Progress is sent without being awaited, so it may lag behind the upload's answer. The three
    // reports are the opening 0 and the fake's 5 and 10; as the last equals the file size, no
    // closing report is added.
    await vi.waitFor(() => expect(progress).toHaveLength(3));
    expect(progress.map((p) => (p as Record<string, string>).currentSize)).toEqual(['0', '5', '10']);
    expect(progress[2]).toEqual({ key: upload.fileName, currentSize: '10', totalSize: '10' });
  });

  // Columns: name, whether init runs, whether the file is registered, the store's reply, and the
  // expected part of the answer. The first two cases stop before any request, so their replies go
  // unused. The cut-off case has status 200 yet must fail, because a body that is neither empty
  // nor readable doesn't prove the object was kept.
  it.each<[string, boolean, boolean, { status: number; body: string } | 'offline', Record<string, string>]>([
    ['before init', false, true, { status: 200, body: '{}' }, { isSuccess: 'false', code: 'InvalidCredentials' }],
    [
      'a file the host does not hold',
      true,
      false,
      { status: 200, body: '{}' },
      { isSuccess: 'false', code: 'FileNotFound' },
    ],
    [
      'a key the store refuses',
      true,
      true,
      { status: 400, body: '{"errcode":400,"errmsg":"对象路径不合法"}' },
      { isSuccess: 'false', message: '对象路径不合法', code: '400' },
    ],
    [
      'an answer cut off in the middle',
      true,
      true,
      { status: 200, body: '{"errcode":0,"errmsg":"success","data":{"list":[{"id":' },
      { isSuccess: 'false', message: '上传结果无法解析,请稍后重试', code: 'InvalidResponse' },
    ],
    [
      'no connection',
      true,
      true,
      'offline',
      { isSuccess: 'false', message: '网络异常,请稍后重试', code: 'ClientError' },
    ],
  ])('answers a failure %s', async (_name, doInit, picked, answer, expected) => {
    const sent = fakeXhr(() => answer);
    const { invoke } = setUp();
    if (picked) registerPickedFile('/picked/a.jpg', new Blob(['x']));
    if (doInit) await invoke('init', init);
    expect(await invoke('syncUpload', upload)).toMatchObject(expected);
    // Missing credentials or a missing file must be noticed before anything is sent.
    if (!doInit || !picked) expect(sent).toEqual([]);
  });
});
