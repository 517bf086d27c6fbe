/*
 * Checks the promise helpers and `Subject` together, because both report failures through one
 * error hook kept in module state. Tests swap that hook for a collector and read what arrived.
 * Timing is driven either by a zero delay, which lets pending promise callbacks run, or by fake
 * timers for the time limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer, delay, fireAndForget, once, setGlobalErrorHandler, TimeoutException, withTimeout } from './async';
import { Subject } from './subject';

afterEach(() => {
  // Both settings outlive a test: a leftover hook would collect later errors, and leftover fake
  // timers would keep `delay(0)` from ever resolving.
  setGlobalErrorHandler(null);
  vi.useRealTimers();
});

describe('async helpers', () => {
  it('hands a dropped rejection to the global error hook, and survives a throwing hook', async () => {
    const seen: unknown[] = [];
    setGlobalErrorHandler((e) => seen.push(e));
    const boom = new Error('boom');
    fireAndForget(Promise.reject(boom));
    fireAndForget(Promise.resolve(1));
    await delay(0);
    expect(seen).toEqual([boom]);

    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {});
    setGlobalErrorHandler(() => {
      throw new Error('hook broke');
    });
    // The hook's own throw is caught in `reportGlobalError` and printed, so it causes no further
    // rejection.
    fireAndForget(Promise.reject(new Error('x')));
    await delay(0);
    expect(console_).toHaveBeenCalled();
    console_.mockRestore();
  });

  it('rejects with TimeoutException after the limit, and passes results and errors through before it', async () => {
    vi.useFakeTimers();
    const late = withTimeout(new Promise(() => {}), 3000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const check = expect(late).rejects.toBeInstanceOf(TimeoutException);
    await vi.advanceTimersByTimeAsync(3000);
    await check;
    await expect(withTimeout(Promise.resolve('ok'), 10)).resolves.toBe('ok');
    const err = new Error('own');
    await expect(withTimeout(Promise.reject(err), 10)).rejects.toBe(err);
  });

  it('completes a Completer once', async () => {
    const c = new Completer<number>();
    expect(c.isCompleted).toBe(false);
    c.complete(3);
    expect(c.isCompleted).toBe(true);
    await expect(c.promise).resolves.toBe(3);
    expect(() => c.complete(4)).toThrow();
    const e = new Completer<void>();
    e.completeError(new Error('no'));
    await expect(e.promise).rejects.toThrow('no');
  });

  it('once: later calls share the first load; a failed load is run again, as is one after reset', async () => {
    // Run 1 rejects and is forgotten, run 2 gives 7 to both `a` and `b`, and run 3 follows the
    // reset.
    const load = vi.fn<() => Promise<number>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(7);
    const get = once(load);
    await expect(get()).rejects.toThrow('offline');
    const [a, b] = [get(), get()];
    expect(a).toBe(b);
    await expect(a).resolves.toBe(7);
    expect(load).toHaveBeenCalledTimes(2);
    get.reset();
    await get();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('Subject', () => {
  it('broadcasts to current listeners only (no replay) until unsubscribed or closed', () => {
    const s = new Subject<number>();
    const a: number[] = [];
    const b: number[] = [];
    s.add(0);
    const offA = s.stream.subscribe((v) => a.push(v));
    s.add(1);
    const offB = s.subscribe((v) => b.push(v));
    s.add(2);
    offA();
    // A repeated unsubscribe finds its listener already deleted and returns early.
    offA();
    s.add(3);
    let done = false;
    s.stream.listen(() => {}, { onDone: () => (done = true) });
    s.close();
    // `a` joined after 0 and left before 3; `b` joined after 1 and was still there for 3.
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([2, 3]);
    expect(done).toBe(true);
    expect(() => s.add(4)).toThrow();
    offB();
  });

  it('lets a listener unsubscribe another during delivery, and reports a throwing listener', () => {
    const errors: unknown[] = [];
    setGlobalErrorHandler((e) => errors.push(e));
    const s = new Subject<string>();
    const got: string[] = [];
    let offSecond = () => {};
    s.subscribe(() => {
      offSecond();
      throw new Error('listener broke');
    });
    // Assigned only now, since the first listener must already be subscribed to run before this
    // one.
    offSecond = s.subscribe((v) => got.push(v));
    s.subscribe((v) => got.push(`third ${v}`));
    s.add('x');
    // `add` walks a snapshot but skips listeners removed meanwhile, and the throw does not stop
    // the third.
    expect(got).toEqual(['third x']);
    expect(errors).toHaveLength(1);
  });

  it('tells the producer when the first listener comes and the last one goes', () => {
    const events: string[] = [];
    const s = new Subject<number>({ onListen: () => events.push('listen'), onCancel: () => events.push('cancel') });
    const off1 = s.subscribe(() => {});
    const off2 = s.subscribe(() => {});
    off1();
    off2();
    // `off1` leaves one listener, so only `off2` empties the set and triggers the cancel.
    expect(events).toEqual(['listen', 'cancel']);
  });
});
