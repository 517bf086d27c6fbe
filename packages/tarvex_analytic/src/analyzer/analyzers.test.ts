/*
 * Drives the analyzers with hand-made actions and checks the events they hand to a tracker that
 * only collects them. Time is faked for each case, so quiet periods and durations are exact: a
 * test feeds actions, advances the clock and reads the collected list. Further cases cover the
 * frame-rate arithmetic, the log lines and the action source's isolation of failing observers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TarvexCoreHooks } from 'tarvex_core';
import {
  ClickAction,
  HideLoadingAction,
  PopPageAction,
  PushPageAction,
  RequestAction,
  ResponseAction,
  ShowLoadingAction,
  type AnalyticAction,
  type AnalyticActionObserver,
} from '../action/analytic_action';
import { AnalyticActionSource } from '../action/analytic_action_source';
import { ZVLogRecorder } from '../action/zv_log_recorder';
import { AccumulateFrameCalculator } from '../fps/fps';
import {
  AnalyticActionRecorder,
  FPSAnalyzer,
  LoadingAnalyzer,
  PageLoadAnalyzer,
  PageStayAnalyzer,
  type Tracker,
} from './analyzers';

let tracked: Array<{ name: string; params: Record<string, unknown>; options?: unknown }>;
const tracker: Tracker = { track: (name, params, options) => tracked.push({ name, params, options }) };
const home = { name: 'home' };
const list = { name: 'order_list', arguments: { tab: 1 } };

/**
 * Applies the type filter as the action source does, but without its catch, so an error that
 * escapes an analyzer fails the test.
 */
function feed(o: AnalyticActionObserver, ...actions: AnalyticAction[]): void {
  for (const a of actions) if (o.filterEventTypes.includes(a.type)) o.handleAction(a);
}

beforeEach(() => {
  tracked = [];
  // Fake timers replace Date as well as setTimeout, so the actionTime of an action moves with the
  // advanced clock. Actions must therefore be created after this call.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('page load', () => {
  it('a push, two requests and their answers report once, 500 ms after the last answer', async () => {
    // The analyzer is used directly, without a source, so it sees just the actions this case feeds
    // it.
    const a = new PageLoadAnalyzer(tracker);
    const r1 = new RequestAction('/a', 'GET');
    const r2 = new RequestAction('/b', 'GET');
    feed(a, new PushPageAction(list, home));
    await vi.advanceTimersByTimeAsync(100);
    feed(a, r1, r2);
    await vi.advanceTimersByTimeAsync(200);
    feed(a, new ResponseAction(r1.requestId), new ResponseAction(r2.requestId));
    // Stops one millisecond short of the quiet time to show that nothing is reported early; the
    // next single millisecond completes the 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(tracked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tracked).toHaveLength(1);
    // The five actions are the push, two requests and two responses. The duration of 300 would be
    // first to last action, but r1 and r2 take their time when constructed, and only the push at 0
    // and the responses at 300 decide it; the 500 ms of waiting are not counted.
    expect(tracked[0]).toMatchObject({
      name: 'page_load',
      params: { page_name: 'order_list', request_count: 2, action_count: 5, action_duration: 300 },
      options: { page: { pageName: 'order_list', pageParams: { tab: 1 } } },
    });
  });

  it('a push alone reports one action without a duration', async () => {
    const a = new PageLoadAnalyzer(tracker);
    feed(a, new PushPageAction(list));
    await vi.advanceTimersByTimeAsync(500);
    // A duration needs two actions, so a single one reports null and not 0.
    expect(tracked[0]?.params).toMatchObject({ request_count: 0, action_count: 1, action_duration: null });
  });

  it('a request within the quiet time waits for its answer', async () => {
    const a = new PageLoadAnalyzer(tracker);
    const r = new RequestAction('/a');
    feed(a, new PushPageAction(list));
    await vi.advanceTimersByTimeAsync(400);
    // At 400 ms the timer started by the push still has 100 ms to run; the request cancels it, and
    // only the answer starts a new one.
    feed(a, r);
    await vi.advanceTimersByTimeAsync(1000);
    expect(tracked).toHaveLength(0);
    feed(a, new ResponseAction(r.requestId));
    await vi.advanceTimersByTimeAsync(500);
    expect(tracked).toHaveLength(1);
  });

  it('a pop drops the load', async () => {
    const a = new PageLoadAnalyzer(tracker);
    feed(a, new PushPageAction(list), new PopPageAction(list, home));
    await vi.advanceTimersByTimeAsync(1000);
    expect(tracked).toHaveLength(0);
  });
});

describe('loading', () => {
  // After 300 ms the second show cancels the pending report, so both pairs form one episode of
  // four actions. After 600 ms the report has already gone out at 500, which leaves two episodes
  // of two.
  it.each([
    [300, 1, 4],
    [600, 2, 2],
  ])('shown again %i ms after hiding: %i episode(s)', async (gap, episodes, firstCount) => {
    const a = new LoadingAnalyzer(tracker);
    feed(a, new ShowLoadingAction(), new HideLoadingAction());
    await vi.advanceTimersByTimeAsync(gap);
    feed(a, new ShowLoadingAction(), new HideLoadingAction());
    await vi.advanceTimersByTimeAsync(500);
    expect(tracked.map((t) => t.name)).toEqual(Array(episodes).fill('loading_event'));
    expect(tracked[0]?.params.action_count).toBe(firstCount);
  });

  it('an episode longer than 600000 ms goes to monitoring instead', () => {
    const post = vi.fn();
    TarvexCoreHooks.install({ postApm: post });
    const r = new AnalyticActionRecorder(tracker);
    r.record(new ShowLoadingAction());
    // One millisecond over the limit, as an episode of exactly 600000 ms is still tracked
    // normally.
    vi.advanceTimersByTime(600001);
    r.record(new HideLoadingAction());
    r.uploadRecordThenClear('loading_event');
    expect(tracked).toHaveLength(0);
    expect(post).toHaveBeenCalledWith('loading_event', 'AnalyticError', {
      value: expect.stringMatching(/^\{action_count: 2, action_duration: 600001, action_list: \[\{/),
    });
    // The list is emptied on this route too, so a long episode cannot run into the next one.
    expect(r.actions).toEqual([]);
    TarvexCoreHooks.install({ postApm: undefined });
  });
});

describe('page stay', () => {
  it('reports the page left, sent at once, and a pop of the last page starts "no_vane_page"', async () => {
    const a = new PageStayAnalyzer(tracker);
    feed(a, new PushPageAction(home));
    await vi.advanceTimersByTimeAsync(1500);
    feed(a, new PopPageAction(home));
    expect(tracked).toMatchObject([
      {
        name: 'page_view',
        params: { page_stay_time: 1500 },
        options: { page: { pageName: 'home' }, sendImmediately: true },
      },
    ]);
    // The pop names no previous route, so the stay that now begins belongs to the placeholder
    // page.
    expect(a.current?.route.name).toBe('no_vane_page');
  });
});

describe('frame rate', () => {
  // 50 × 1 + 5 × 2 gives 60 intervals, and 55 frames over 60 × 16666 = 999960 come to about 55.002
  // per second. Without frames the rate is undefined, which avoids a division by zero.
  it('50 frames of one interval and 5 of two make 55 frames over 60 intervals, about 55 fps', () => {
    const c = new AccumulateFrameCalculator();
    c.addFrame(1, 50);
    c.addFrame(2, 5);
    const info = c.calculateFPS();
    expect(info.frameCount).toBe(55);
    expect(info.totalDuration).toBe(60 * 16666);
    expect(info.fps).toBeCloseTo(55.0, 0);
    expect(new AccumulateFrameCalculator().calculateFPS()).toEqual({ frameCount: 0, totalDuration: 0, fps: undefined });
  });

  // The threshold is exclusive: 60 frames are too few and 61 are enough.
  it.each([
    [60, 0],
    [61, 1],
  ])('a page left after %i frames reports %i "page_fps"', (frames, n) => {
    const a = new FPSAnalyzer(tracker);
    feed(a, new PushPageAction(home));
    // Frames are added after the first push because each page change resets the calculator.
    a.monitor.calculator.addFrame(1, frames);
    feed(a, new PushPageAction(list, home));
    expect(tracked).toHaveLength(n);
  });
});

describe('the action source and the native-log recorder', () => {
  it.each([
    [new PushPageAction(list, home), '【进入页面】:home -> order_list'],
    [new PushPageAction(list), '【进入页面】: -> order_list'],
    [new PopPageAction(list, home), '【离开页面】:order_list -> home'],
    [new ClickAction(undefined, '确定'), '【点击】:确定 in null'],
  ])('%#: %s', (action, line) => {
    expect(ZVLogRecorder.lineOf(action)).toBe(line);
  });

  it('one failing observer does not keep the action from the next', () => {
    const source = new AnalyticActionSource();
    const seen: string[] = [];
    source.subscribe({
      filterEventTypes: ['click'],
      // The failing observer is subscribed first, so the second sees the action only if the source
      // carries on after the error.
      handleAction: () => {
        throw new Error('x');
      },
    });
    source.subscribe({ filterEventTypes: ['click'], handleAction: (a) => seen.push(a.type) });
    source.addAction(new ClickAction('/p', 'c'));
    expect(seen).toEqual(['click']);
  });
});
