/*
 * Checks when the closed banner may come back and when the permission is reported. The fixture's
 * answers read `notification` and `errcode` at call time, so a test can change them between calls
 * and the next request or permission check sees the new value. Preferences are mocked per test,
 * and the clock is passed in as NOW.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from 'platform';
import { androidOk, pathOf, setUpClient, type ClientFixture } from 'supplier/http/test_network';
import { DateTimeExt } from 'supplier/utils/time_util';
import {
  NotificationPermissionTip_,
  TIME_LAST_CLOSE_TIP,
  TIME_LAST_UPLOAD,
  TIP_QUIET_MS,
} from './notification_permission_tip';

let f: ClientFixture;
let notification = 'denied';
let errcode = 0;
const NOW = 1_700_000_000_000;

beforeEach(() => {
  notification = 'denied';
  errcode = 0;
  f = setUpClient('android', () => androidOk({ errcode, errmsg: errcode === 0 ? 'ok' : '失败', data: [] }));
  f.bridge.handle('zuvo.com/permission_handler', () => notification);
});
afterEach(() => vi.restoreAllMocks());

const posts = () => f.sent().filter((s) => pathOf(s.url) === '/supplier_admin/supplier/message/config');

describe('NotificationPermissionTip', () => {
  // The quiet time is inclusive: closed exactly 1,296,000,000 ms ago still hides the banner, and
  // one millisecond more shows it. With no stored time, the permission alone decides.
  it.each([
    [undefined, 'denied', true],
    [NOW - TIP_QUIET_MS, 'denied', false],
    [NOW - TIP_QUIET_MS - 1, 'denied', true],
    [NOW - 14 * 86_400_000, 'denied', false],
    [undefined, 'granted', false],
  ])('closed at %s with the permission %s: shown %s', async (closed, status, shown) => {
    notification = status;
    Preferences.setMockInitialValues(closed === undefined ? {} : { [TIME_LAST_CLOSE_TIP]: closed });
    expect(await NotificationPermissionTip_.initPermissionStatus(NOW)).toBe(shown);
  });

  it('reports once a day, and stores the day only when the answer is errcode 0', async () => {
    Preferences.setMockInitialValues({});
    errcode = 500;
    await NotificationPermissionTip_.uploadPermissionStatus(NOW);
    expect((await Preferences.getInstance()).getInt(TIME_LAST_UPLOAD)).toBeUndefined();
    errcode = 0;
    notification = 'granted';
    await NotificationPermissionTip_.uploadPermissionStatus(NOW);
    await NotificationPermissionTip_.uploadPermissionStatus(NOW + 1000);
    // Three calls make two posts: the failed one stored no day, so the second call posts again,
    // and the third stops at the stored day.
    expect(posts()).toHaveLength(2);
    expect(posts()[1]!.body).toEqual([{ is_receive: true, message_type: 50 }]);
    expect((await Preferences.getInstance()).getInt(TIME_LAST_UPLOAD)).toBe(DateTimeExt.millDayStart(new Date(NOW)));
  });
});
