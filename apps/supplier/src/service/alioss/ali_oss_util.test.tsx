/*
 * Runs uploadFile through a real Delegate over a test bridge, checking the key it answers and the
 * toast it shows on failure. Each test may replace `fetchToken` or `uploadAnswer`; the delegate
 * and the bridge handler look them up when called, so a replacement made after beforeEach still
 * takes effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { installTestBridge, type TestBridge } from 'platform';
import { AliOSS, ALIOSS_CHANNEL, AliOssToken, ToastOverlay, ToastOverlayHost } from 'tarvex_core';
import { Delegate } from './ali_oss_delegate';
import { AliOSSUtil, uploadFile } from './ali_oss_util';

let bridge: TestBridge;
let fetchToken: (type: number) => Promise<AliOssToken | undefined>;
let uploadAnswer: () => unknown;

const token = AliOssToken.fromJson({
  access_key_id: 'id',
  bucket: 'bkt',
  expiration: '2999-01-01T00:00:00Z',
  path: 'SUPPLIER_NOTICE',
});

beforeEach(() => {
  bridge = installTestBridge();
  uploadAnswer = () => ({ isSuccess: 'true' });
  bridge.handle(ALIOSS_CHANNEL, (method) => (method === 'init' ? { isSuccess: 'true' } : uploadAnswer()));
  fetchToken = async () => token;
  AliOSSUtil.setDelegateForTests(
    new Delegate({
      aliOSS: new AliOSS(),
      fetchToken: (t) => fetchToken(t),
      userId: () => 'u-1',
      endpoint: () => '',
      random: () => '0000abcd',
      now: () => 1700000000000,
    }),
  );
  // The toast texts are looked up in the DOM, so the host must be mounted before an upload fails.
  render(<ToastOverlayHost />);
});

afterEach(() => {
  vi.useRealTimers();
  act(() => ToastOverlay.removeAll());
  // Drops the process-wide instance, so this test's delegate is not carried into later ones.
  AliOSSUtil.setDelegateForTests(undefined);
});

describe('uploadFile', () => {
  it('answers the object key and asks credentials of the given type', async () => {
    const types: number[] = [];
    fetchToken = async (t) => (types.push(t), token);
    let key: string | undefined;
    await act(async () => {
      key = await uploadFile('/picked/1/report.pdf', 30);
    });
    // 'u-1' becomes 'u1', and the fixed clock and random part make the whole key predictable.
    expect(key).toBe('SUPPLIER_NOTICE/u1/1700000000000_0000abcd.pdf');
    expect(types).toEqual([30]);
  });

  // A thrown error is replaced by a general text naming the file, whereas a message carried in a
  // failed response is shown as it stands.
  it.each([
    [
      'a failed credentials request',
      () => (fetchToken = () => Promise.reject(new Error('errcode 500'))),
      '上传report.pdf失败',
    ],
    ['no credentials', () => (fetchToken = async () => undefined), '获取上传凭证失败，请稍后重试'],
    ['a refused upload', () => (uploadAnswer = () => ({ isSuccess: 'false', message: '签名不匹配' })), '签名不匹配'],
  ])('%s: a toast and no key', async (_label, arrange, text) => {
    arrange();
    // Starting from 'unset' proves that uploadFile really answered undefined, rather than never
    // having assigned the key.
    let key: string | undefined = 'unset';
    await act(async () => {
      key = await uploadFile('/picked/1/report.pdf', 30);
    });
    expect(key).toBeUndefined();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an answer after 15 s is reported as a timeout and ignored', async () => {
    vi.useFakeTimers();
    let release!: () => void;
    // The native answer stays open until release() is called, so the time limit is the first thing
    // to end the upload.
    uploadAnswer = () => new Promise((r) => (release = () => r({ isSuccess: 'true' })));
    let key: string | undefined = 'unset';
    const p = uploadFile('/picked/1/big.mp4', 1402).then((k) => (key = k));
    await act(async () => {
      // Exactly UPLOAD_TIME_LIMIT_MS, enough to fire the limit's timer.
      await vi.advanceTimersByTimeAsync(15_000);
    });
    await p;
    expect(key).toBeUndefined();
    expect(screen.getByText('上传big.mp4超时')).toBeTruthy();
    // The upload now succeeds late, but uploadFile has already returned, so the key must stay
    // undefined.
    await act(async () => release());
    expect(key).toBeUndefined();
  });
});
