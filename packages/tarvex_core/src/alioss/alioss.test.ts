/*
 * Drives AliOSS against a fake native side installed on the platform bridge. Outgoing calls are
 * answered by a function the test supplies, and incoming events are pushed through sendIncoming to
 * the handler that the AliOSS constructor registers. Results are checked twice where it matters:
 * as the returned value and as what the streams delivered. The upload, progress and detach streams
 * live at module level, so they are dropped around the tests to keep listeners from leaking
 * between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestBridge, PlatformException, type TestBridge } from 'platform';
import { AliOSS, ALIOSS_CHANNEL, resetAliOssStreamsForTests } from './alioss';
import type { ProgressResponse, UploadResponse } from './response';

/**
 * The client is built last, after the bridge is in place, because its constructor registers the
 * handler for incoming calls.
 */
function setUp(answer: (method: string, args: unknown) => unknown): { bridge: TestBridge; oss: AliOSS } {
  resetAliOssStreamsForTests();
  const bridge = installTestBridge();
  bridge.handle(ALIOSS_CHANNEL, answer);
  return { bridge, oss: new AliOSS() };
}

afterEach(() => resetAliOssStreamsForTests());

describe('AliOSS', () => {
  it('sends "init" with its four texts and reads "isSuccess"', async () => {
    // An answer without "isSuccess" counts as a failure, yet its message is still kept.
    const { bridge, oss } = setUp(() => ({ message: 'no flag' }));
    const signs: unknown[] = [];
    oss.signStream.subscribe((s) => signs.push(s));
    const res = await oss.init('id', 'secret', 'token', 'https://img.example.com/');
    expect(res).toMatchObject({ success: false, message: 'no flag' });
    expect(signs).toEqual([res]);
    expect(bridge.callsOn(ALIOSS_CHANNEL, 'init')[0]!.args).toEqual({
      accessKeyId: 'id',
      accessKeySecret: 'secret',
      securityToken: 'token',
      endpoint: 'https://img.example.com/',
    });
  });

  it('answers the asked object name whatever the native id', async () => {
    const { oss } = setUp(() => ({ isSuccess: 'true', id: 'other', message: 'ok', code: '200' }));
    expect(await oss.syncUpload('b', 'p/1/a.jpg', '/tmp/a.jpg')).toMatchObject({
      success: true,
      key: 'p/1/a.jpg',
      code: '200',
    });
  });

  it.each<[string, () => unknown, string]>([
    [
      'a channel error',
      () => {
        throw new PlatformException('E', 'disk');
      },
      'PlatformException(E, disk, null)',
    ],
    ['a "message" of another type', () => ({ isSuccess: 'true', message: 3 }), 'TypeError: "message" is not a text'],
  ])('turns %s into code "-1", still published', async (_name, answer, message) => {
    const { oss } = setUp(answer);
    const seen: UploadResponse[] = [];
    // A second client subscribes while the first uploads, which shows that the upload stream is
    // shared between instances.
    new AliOSS().uploadStream.subscribe((u) => seen.push(u));
    const res = await oss.syncUpload('b', 'k', '/f');
    expect(res).toMatchObject({ success: false, key: 'k', code: '-1', message });
    expect(seen).toEqual([res]);
  });

  it('publishes progress and detach events from the native side', async () => {
    const { bridge, oss } = setUp(() => null);
    const progress: ProgressResponse[] = [];
    let detached = 0;
    oss.progressStream.subscribe((p) => progress.push(p));
    oss.detachedActivityStream.subscribe(() => detached++);
    await bridge.sendIncoming(ALIOSS_CHANNEL, 'onProgress', { key: 'k', currentSize: '1024', totalSize: '4096' });
    // The size "x" is refused before anything is published, so the native caller gets a failed
    // reply and the progress list keeps its single entry.
    const bad = await bridge.sendIncoming(ALIOSS_CHANNEL, 'onProgress', { currentSize: 'x', totalSize: '1' });
    await bridge.sendIncoming(ALIOSS_CHANNEL, 'onDetachedFromActivity');
    // The text sizes arrive as numbers, and the event's "key" is not carried over.
    expect(progress).toEqual([{ currentSize: 1024, totalSize: 4096 }]);
    expect(bad.ok).toBe(false);
    expect(detached).toBe(1);
  });
});
