/*
 * Runs PushPlugin against a test bridge that stands in for the native side: outgoing calls are
 * read back from it and incoming ones are sent through it. Each platform has its own group,
 * because init picks its path by Platform when it is called. Plugin, holder and owner count are
 * module state, so the bridge is installed before each test and the state is cleared after it.
 * Android events reach the listener in a later microtask, which is why those tests flush before
 * they look at its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestBridge, Platform, type TestBridge } from 'platform';
import { PushListenerTypeEnum } from './push_listener_type_enum';
import { PushListenerMixin } from './push_listener_mixin';
import { PushPlugin, PUSH_CHANNEL } from './push_plugin';
import { APNS_CHANNEL } from './ios_apns/vane_apns';

let bridge: TestBridge;
/**
 * A zero timer fires after the pending microtasks, so the listener calls and outgoing invocations
 * queued by then have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  bridge = installTestBridge();
  bridge.handle(PUSH_CHANNEL, () => null);
  // Permission is granted here; "configure" and other methods answer null.
  bridge.handle(APNS_CHANNEL, (method) => (method === 'requestNotificationPermissions' ? true : null));
});
// An owner count left above zero would keep the next test's last release from removing the
// listener.
afterEach(() => {
  PushPlugin.resetForTests();
  PushListenerMixin.resetForTests();
});

const message = { taskId: 'T1', linkId: 'L1', param: '{"link_type":40}', title: '标题', content: '内容' };
/**
 * The Android host sends params as JSON text inside the argument map, so they are encoded here;
 * undefined stays undefined and is read as an empty map.
 */
const onListener = (type: string, params?: unknown) =>
  bridge.sendIncoming(PUSH_CHANNEL, 'onListener', {
    type,
    params: params === undefined ? undefined : JSON.stringify(params),
  });

describe('Android push events', () => {
  beforeEach(() => Platform.override({ platform: 'android' }));

  it('sends initPush with the ids under the host keys, absent ones as null', async () => {
    // Only the Android ids are given, so the iOS ones show that a missing id still travels under
    // its key.
    PushPlugin.init(() => undefined, { androidAppId: 'a', androidAppKey: 'k' });
    await flush();
    expect(bridge.callsOn(PUSH_CHANNEL, 'initPush')[0]?.args).toEqual({
      androidMiAppId: 'a',
      androidMiAppKey: 'k',
      iosMiAppId: null,
      iosMiAppKey: null,
    });
  });

  // Each row is event name, expected kind, params sent and payload received; a registration is
  // reduced from { regid: 'R1' } to the bare text 'R1'.
  it.each([
    ['NotificationMessageClicked', PushListenerTypeEnum.MessageClicked, message, message],
    // The phone shell passes a message through only for a tapped notification.
    ['ReceivePassThroughMessage', PushListenerTypeEnum.MessageClicked, message, message],
    ['ReceiveRegisterResult', PushListenerTypeEnum.MessageRegisterResult, { regid: 'R1' }, 'R1'],
  ])('%s reaches the listener as %s', async (name, kind, params, payload) => {
    const listener = vi.fn();
    PushPlugin.init(listener, {});
    // The answer is ok once the event is mapped, before the listener has run, hence the flush that
    // follows.
    expect((await onListener(name, params)).ok).toBe(true);
    await flush();
    expect(listener.mock.calls).toEqual([[kind, payload]]);
  });

  // These names belong to the Android enum but fall to the default branch of the mapping, so they
  // succeed in silence, unlike an unknown name.
  it.each(['NotificationMessageArrived', 'RequirePermissions', 'CommandResult'])('%s calls nothing', async (name) => {
    const listener = vi.fn();
    PushPlugin.init(listener, {});
    expect((await onListener(name, message)).ok).toBe(true);
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });

  it('answers an unknown event, another method and broken params as failures', async () => {
    PushPlugin.init(vi.fn(), {});
    // A MissingPluginException from the handler shows up as notImplemented; the failures further
    // down are ordinary errors.
    expect(await onListener('Foo', {})).toEqual({ ok: false, notImplemented: true });
    expect(await bridge.sendIncoming(PUSH_CHANNEL, 'other', {})).toEqual({ ok: false, notImplemented: true });
    // The lone brace makes JSON.parse throw before the event name is looked at.
    const broken = await bridge.sendIncoming(PUSH_CHANNEL, 'onListener', {
      type: 'ReceiveRegisterResult',
      params: '{',
    });
    expect(broken.ok).toBe(false);
    // The number 7 is refused while the PushMessage is built, before the listener call is queued,
    // so the sender sees the failure.
    const mistyped = await onListener('NotificationMessageClicked', { taskId: 7 });
    expect(mistyped.ok).toBe(false);
  });

  it('drops events after the listener was removed, and a second owner keeps it until it ends too', async () => {
    const listener = vi.fn();
    const init = () => PushPlugin.init(listener, {});
    const first = PushListenerMixin.acquire(init);
    const second = PushListenerMixin.acquire(init);
    second();
    // The repeated release must not count: two owners minus one leaves one, while a second
    // decrement would reach zero and remove the listener before event 'A'.
    second();
    await onListener('ReceiveRegisterResult', { regid: 'A' });
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
    first();
    // The holder still exists without its listener, so 'B' is accepted and dropped, and the call
    // count stays at one.
    expect((await onListener('ReceiveRegisterResult', { regid: 'B' })).ok).toBe(true);
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('iOS push through the APNs connector', () => {
  beforeEach(() => Platform.override({ platform: 'ios' }));

  // Builds the APNs shape, with value as nested JSON text; without an argument the key is absent,
  // not null.
  const data = (value?: unknown) => ({
    data: {
      title: 't',
      body: 'b',
      type: '40',
      action: 'open',
      style: '1',
      ...(value === undefined ? {} : { value: JSON.stringify(value) }),
    },
  });

  it('configures, asks for permission and maps arrivals, launches and resumes', async () => {
    const listener = vi.fn();
    PushPlugin.init(listener, {});
    await flush();
    // The order matters: the connector is configured before the user is asked.
    expect(bridge.callsOn(APNS_CHANNEL).map((c) => c.method)).toEqual(['configure', 'requestNotificationPermissions']);
    expect(bridge.callsOn(APNS_CHANNEL, 'requestNotificationPermissions')[0]?.args).toEqual({
      sound: true,
      alert: true,
      badge: true,
    });
    const value = { id: 'L1', message_push_task_id: 'T1', parm: '{"link_type":40}' };
    // On iOS the listener is awaited inside the incoming call, so its calls can be checked without
    // a flush.
    await bridge.sendIncoming(APNS_CHANNEL, 'onMessage', data(value));
    await bridge.sendIncoming(APNS_CHANNEL, 'onLaunch', data(value));
    await bridge.sendIncoming(APNS_CHANNEL, 'onResume', data());
    const expected = { title: 't', content: 'b', linkType: '40', action: 'open', style: '1' };
    expect(listener.mock.calls).toEqual([
      [PushListenerTypeEnum.MessageArrived, { ...expected, linkId: 'L1', taskId: 'T1', param: '{"link_type":40}' }],
      [PushListenerTypeEnum.MessageClicked, { ...expected, linkId: 'L1', taskId: 'T1', param: '{"link_type":40}' }],
      // Without "value" the ids are empty texts.
      [PushListenerTypeEnum.MessageClicked, { ...expected, linkId: '', taskId: '', param: '' }],
    ]);
    // The connector answers willPresent itself with false, and the listener hears nothing of it.
    expect(await bridge.sendIncoming(APNS_CHANNEL, 'willPresent', {})).toEqual({ ok: true, value: false });
    expect((await bridge.sendIncoming(APNS_CHANNEL, 'bogus', {})).ok).toBe(false);
  });

  it('registers a token once however often it is sent, and follows the alert setting', async () => {
    const listener = vi.fn();
    PushPlugin.init(listener, {});
    await bridge.sendIncoming(APNS_CHANNEL, 'onToken', 'tok');
    // The second 'tok' equals the stored value, so no change is announced.
    await bridge.sendIncoming(APNS_CHANNEL, 'onToken', 'tok');
    await flush();
    expect(listener.mock.calls).toEqual([[PushListenerTypeEnum.MessageRegisterResult, 'tok']]);
    await bridge.sendIncoming(APNS_CHANNEL, 'onIosSettingsRegistered', { sound: true, alert: false, badge: true });
    expect(PushPlugin.connector?.isDisabledByUser.value).toBe(true);
    // A report without sound and badge is enough, as only alert decides the flag.
    await bridge.sendIncoming(APNS_CHANNEL, 'onIosSettingsRegistered', { alert: true });
    expect(PushPlugin.connector?.isDisabledByUser.value).toBe(false);
  });

  it('fails an APNs message whose data is not a map', async () => {
    PushPlugin.init(vi.fn(), {});
    // The text 'x' makes transformApnsMessage throw, and the error travels back through the
    // awaited handler to the sender.
    expect((await bridge.sendIncoming(APNS_CHANNEL, 'onMessage', { data: 'x' })).ok).toBe(false);
  });
});
