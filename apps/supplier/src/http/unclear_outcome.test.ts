/*
 * Sends one real write request through the client and `ZuRespErrorExt.handleError` while a test
 * bridge plays the native side, so a failure travels the whole path to the mark that
 * `isUnclearOutcome` reads. The first group checks which failures leave the outcome open; the
 * second drives `UnclearWrite` through sequences of sends and counts what went out and what was
 * asked. The request table has to be loaded before any request is built. Each client test calls
 * `setUpClient` itself, which resets the shared network state and puts in the answer for that
 * case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, type BuildContext } from 'platform';
import { ToastOverlay, ZuvoResponse } from 'tarvex_core';
import { loadRequestTable, Request } from './request';
import { androidOk, setUpClient } from './test_network';
import { isUnclearOutcome, STATE_CHANGED_ERRCODE, UnclearWrite, writeOutcome } from './unclear_outcome';
import { ZuRespErrorExt } from './zu_resp_error_ext';

/**
 * Passing a context keeps `handleError` from falling back to the root navigator's, which these
 * tests never set up.
 */
const ctx = { navigator: undefined, route: undefined, overlay: undefined, mounted: true } as BuildContext;

beforeAll(() => loadRequestTable());
// Routed failures may leave toasts behind, and a test that fails halfway would leave fake timers
// on; both would leak into the next test.
afterEach(() => {
  ToastOverlay.removeAll();
  vi.useRealTimers();
});

describe('which failures leave a write open', () => {
  // Throws at once instead of waiting; the 3000 ms in the text matches the `timeOut` that
  // `setUpClient` configures.
  const timeOut = () => {
    throw new PlatformException('0', 'I/O error: no answer within 3000 ms', { type: 'SocketTimeoutException' });
  };
  const cut = () => {
    throw new PlatformException('0', 'I/O error: Failed to fetch', { type: 'IOException' });
  };
  // The third column tells whether the outcome stays open. The HTTP status decides the 500 row,
  // although its body carries a readable errcode, and the 400 row is clear even with an empty
  // body.
  it.each([
    ['the host time limit', timeOut, true],
    ['a cut connection', cut, true],
    ['an answer cut off mid-way', () => androidOk('{"errcode":0,"errm'), true],
    ['an answer without errcode', () => androidOk({ errmsg: 'x' }), true],
    ['a gateway that gave up (504)', () => ({ code: 504, body: '', message: 'Gateway Timeout' }), true],
    ['a server error (500)', () => ({ code: 500, body: '{"errcode":500}', message: '' }), true],
    ['a client error (400)', () => ({ code: 400, body: '', message: 'Bad Request' }), false],
    ['the server refusing', () => androidOk({ errcode: 100409, errmsg: '结算单状态已变更,请刷新后重试' }), false],
    ['success', () => androidOk({ errcode: 0 }), false],
  ])('%s → %s', async (_name, answer, open) => {
    setUpClient('android', answer);
    const resp = await ZuRespErrorExt.handleError(Request().reconciliationToCheckUsingPUT('1'), ctx);
    expect(isUnclearOutcome(resp)).toBe(open);
  });

  it('the iOS host answering its catch-all time-out leaves it open; a bad argument (nothing sent) does not', async () => {
    // The bridge's promise never settles, so only a timer can end the call. Fake timers go in
    // before the request so that this timer is one the test can advance.
    vi.useFakeTimers();
    setUpClient('ios', () => new Promise(() => {}));
    const pending = ZuRespErrorExt.handleError(Request().reconciliationToCheckUsingPUT('1'), ctx);
    await vi.advanceTimersByTimeAsync(9000);
    expect(isUnclearOutcome(await pending)).toBe(true);
    vi.useRealTimers();
    const fx = setUpClient('android', () => androidOk({ errcode: 0 }));
    // The bridge would answer success here, which also reads as clear, so the empty `sent()` list
    // is what proves the empty id was stopped before it left.
    const refused = await ZuRespErrorExt.handleError(Request().reconciliationToCheckUsingPUT(''), ctx);
    expect(fx.sent()).toEqual([]);
    expect(isUnclearOutcome(refused)).toBe(false);
  });

  it('reads a state-changed refusal as unclear only where the page says so', () => {
    // Built by hand and never marked, so only `settledBy` can make it unclear. Errcode 0 is tested
    // before that list, hence 'done' in the last case.
    const changed = new ZuvoResponse({ errcode: STATE_CHANGED_ERRCODE });
    expect(writeOutcome(changed)).toBe('refused');
    expect(writeOutcome(changed, [STATE_CHANGED_ERRCODE])).toBe('unclear');
    expect(writeOutcome(new ZuvoResponse({ errcode: 0 }), [STATE_CHANGED_ERRCODE])).toBe('done');
  });
});

describe('UnclearWrite', () => {
  // Not reset between tests, so each test fills it before its first send. Once it is empty, a send
  // answers success, and `sends` shows the extra request.
  let answers: string[];
  let sends: number;
  let held: boolean | undefined;
  let checks: number;
  beforeEach(() => {
    sends = 0;
    checks = 0;
    held = false;
    // Each send answers the next of `answers`: "ok", "lost" (time limit) or "refused".
    setUpClient('android', () => {
      // Counted before the throw: a lost answer is still a request that went out.
      sends++;
      const a = answers.shift();
      if (a === 'lost') throw new PlatformException('0', 'I/O error: no answer within 3000 ms');
      return androidOk(a === 'refused' ? { errcode: 400, errmsg: '不行' } : { errcode: 0 });
    });
  });
  // A function, so that each send starts a new request; `UnclearWrite` may also decide not to call
  // it at all.
  const write = () => ZuRespErrorExt.handleError(Request().reconciliationToCheckUsingPUT('1'), ctx);
  const check = () => {
    checks++;
    return Promise.resolve(held);
  };

  it('asks the server at once after a lost answer and finishes when it holds the write', async () => {
    answers = ['lost'];
    held = true;
    expect(await new UnclearWrite({ check }).send(write)).toBe('found');
    expect([sends, checks]).toEqual([1, 1]);
  });

  // The first send checks once and stays open; the second checks before calling `write`, finds the
  // write and returns, which gives one send and two checks.
  it('asks again before a re-send: the server finished meanwhile, nothing goes out again', async () => {
    answers = ['lost'];
    const w = new UnclearWrite({ check });
    expect(await w.send(write)).toBe('open');
    held = true;
    expect(await w.send(write)).toBe('found');
    expect([sends, checks, w.isOpen]).toEqual([1, 2, false]);
  });

  it('sends again when the server still has nothing, and sends nothing when it cannot be asked', async () => {
    answers = ['lost', 'ok'];
    const w = new UnclearWrite({ check });
    await w.send(write);
    // `undefined` means the server could not be asked, which blocks the re-send; `false` lets it
    // go, since no `confirmResend` is given.
    held = undefined;
    expect(await w.send(write)).toBe('open');
    expect(sends).toBe(1);
    held = false;
    expect(await w.send(write)).toBe('done');
    expect([sends, w.isOpen]).toEqual([2, false]);
  });

  // The first send asks nobody, as nothing is pending yet. The second is declined and stays open,
  // the third is accepted and goes out: two sends, two questions.
  it('without a way to look the write up, a re-send goes only when the user says so', async () => {
    answers = ['lost', 'ok'];
    const confirmResend = vi.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const w = new UnclearWrite({ confirmResend });
    expect(await w.send(write)).toBe('open');
    expect(await w.send(write)).toBe('open');
    expect(sends).toBe(1);
    expect(await w.send(write)).toBe('done');
    expect([sends, confirmResend.mock.calls.length]).toEqual([2, 2]);
  });

  // A refusal leaves nothing pending, so the second send goes straight out, with neither callback
  // used.
  it('a clear answer settles the write without asking', async () => {
    answers = ['refused', 'ok'];
    const confirmResend = vi.fn();
    const w = new UnclearWrite({ check, confirmResend });
    expect(await w.send(write)).toBe('refused');
    expect(await w.send(write)).toBe('done');
    expect([checks, confirmResend.mock.calls.length]).toEqual([0, 0]);
  });
});
