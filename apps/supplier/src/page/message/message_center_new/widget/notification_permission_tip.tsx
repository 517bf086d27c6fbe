// The banner at the top of the message center while notifications are off: it leads to the message settings,
// and a closed banner stays away for 15 days. Once a day it also reports the permission as the user's switch of
// message type 50.
import { useEffect, useState, type ReactElement } from 'react';
import { fireAndForget, Preferences } from 'platform';
import { Permission, PermissionHandler } from 'supplier/service/permission';
import { Request, ZuRespErrorExt } from 'supplier/http';
import { PERMISSION_MESSAGE_TYPE } from 'supplier/model/message';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { dp, TxtSize, tx } from 'supplier/res/ui_res_375';
import { DateTimeExt, MillExt } from 'supplier/utils/time_util';
import { ZuColors } from 'supplier/res/color_res';

export const TIME_LAST_CLOSE_TIP = 'TIME_LAST_CLOSE_TIP';
export const TIME_LAST_UPLOAD = 'TIME_LAST_UPLOAD';
/** 15 days. */
export const TIP_QUIET_MS = 1_296_000_000;

export const TipTexts = Object.freeze({ text: '打开消息提醒，及时获取重要信息', open: '去开启' });

/**
 * Both the banner and the daily report read the permission through here. A failing status check
 * counts as off, so the banner may show and the report sends `isReceive: false`.
 */
async function granted(): Promise<boolean> {
  try {
    return PermissionHandler.isGrantedOrLimited(await PermissionHandler.status(Permission.notification));
  } catch {
    return false;
  }
}

export const NotificationPermissionTip_ = {
  /** Whether the banner shows: only when closed more than 15 days ago and the permission is off. */
  async initPermissionStatus(now = Date.now()): Promise<boolean> {
    const prefs = await Preferences.getInstance();
    // A banner never closed counts as closed at time 0, far more than 15 days ago, so the
    // permission decides.
    const closed = prefs.getInt(TIME_LAST_CLOSE_TIP) ?? 0;
    if (now - closed <= TIP_QUIET_MS) return false;
    return !(await granted());
  },

  /** Reports the permission once per local day; only an answer with errcode 0 counts as reported. */
  async uploadPermissionStatus(now = Date.now()): Promise<void> {
    const prefs = await Preferences.getInstance();
    const last = MillExt.formatToDate(prefs.getInt(TIME_LAST_UPLOAD) ?? 0);
    // The day is fixed before the permission check and the request. If the answer comes after
    // midnight, the day stored is still the one on which the call began, and the new day gets its
    // own report.
    const today = DateTimeExt.millDayStart(new Date(now));
    if (today === DateTimeExt.millDayStart(last)) return;
    const isReceive = await granted();
    const resp = await ZuRespErrorExt.handleError(
      Request.get.insertConfigUsingPOST([{ isReceive, messageType: PERMISSION_MESSAGE_TYPE }]),
    );
    // Any other errcode leaves the old day in place, so the next call on the same day tries again.
    if (resp.errcode === 0) await prefs.setInt(TIME_LAST_UPLOAD, today);
  },

  async close(now = Date.now()): Promise<void> {
    const prefs = await Preferences.getInstance();
    await prefs.setInt(TIME_LAST_CLOSE_TIP, now);
  },
};

/**
 * Draws nothing until the first check has answered, so the banner does not flash up for a user who
 * has notifications on.
 */
export function NotificationPermissionTip(): ReactElement | null {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so that a late answer does not set state on a banner that is gone.
    let alive = true;
    fireAndForget(
      NotificationPermissionTip_.initPermissionStatus().then((v) => {
        if (alive) setVisible(v);
      }),
    );
    // Runs beside the banner check and whatever its result. It touches no component state, so it
    // needs no `alive` guard.
    fireAndForget(NotificationPermissionTip_.uploadPermissionStatus());
    return () => {
      alive = false;
    };
  }, []);

  if (!visible) return null;

  const open = async () => {
    await AppRoute.push(RouteNames.MessageSettingsPage);
    // Reads the permission again after the settings route. If it is now on, the banner goes
    // without a close time being stored; if it is still off, the banner stays, as the quiet time
    // is not consulted here.
    setVisible(!(await granted()));
  };

  return (
    <div
      data-testid="notification-permission-tip"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        padding: `${dp(8)}px ${dp(12)}px ${dp(8)}px ${dp(16)}px`,
        background: ZuColors.permissionTipTint,
      }}
    >
      <span style={{ ...tx(TxtSize.size14), color: ZuColors.amount, flex: 1 }}>{TipTexts.text}</span>
      <button
        type="button"
        onClick={() => fireAndForget(open())}
        style={{
          border: 'none',
          borderRadius: dp(12),
          background: ZuColors.amount,
          color: ZuColors.white,
          ...TxtSize.size12,
          height: dp(24),
          padding: `0 ${dp(10)}px`,
          flex: 'none',
        }}
      >
        {TipTexts.open}
      </button>
      <button
        type="button"
        aria-label="关闭"
        data-testid="notification-permission-tip-close"
        onClick={() => {
          // Hides the banner at once; storing the close time follows in the background and is not
          // waited for.
          setVisible(false);
          fireAndForget(NotificationPermissionTip_.close());
        }}
        style={{ border: 'none', background: 'none', padding: dp(4), display: 'flex', flex: 'none' }}
      >
        <svg width={dp(14)} height={dp(14)} viewBox="0 0 14 14" aria-hidden="true">
          <path d="M3 3l8 8M11 3l-8 8" stroke={ZuColors.textHint} strokeWidth="1.5" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
