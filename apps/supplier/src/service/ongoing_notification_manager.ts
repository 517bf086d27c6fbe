// The Android persistent notification: four live counts of the supplier's pending work (orders to confirm,
// penalties, today's complaints, unread notices), sent to the host when they change, a signed-out notice for
// the sign-in page, and the taps on the notification's entries, which open a tab or a page. On iOS every
// operation does nothing.
import { MethodChannel, Platform, type MethodCall } from 'platform';
import { showToast } from 'tarvex_core';
import { Request, ZuRespErrorExt } from '../http';
import { ResidentNoticeBoardVO } from '../model/message';
import { ALL_CITY_ZIP, CityVO } from '../model/resp/city_vo';
import { DateTimeExt } from '../utils/time_util';
import { appLog } from './app_log';
import { GlobalManage } from './global_manage';

export const ONGOING_NOTIFICATION_CHANNEL = 'com.zuvo.plugins/OngoingNotificationManager';

export const OngoingNotificationMethods = Object.freeze({
  notify: 'NATIVE_NOTIFICATION_NOTIFY',
  notifyUnLogin: 'NATIVE_NOTIFICATION_NOTIFY_UN_LOGIN',
  viewHome: 'VANE_VIEW_HOME',
  viewOrder: 'VANE_VIEW_ORDER',
  viewNotice: 'VANE_VIEW_NOTICE',
  viewComplaint: 'VANE_VIEW_COMPLAINT',
  viewFines: 'VANE_VIEW_FINES',
});

export const OngoingNotificationTexts = Object.freeze({
  switchedToAllCities: '已切换到全部城市',
  invalidMethod: 'VaneHybridHelper:无效的Vane方法',
});

/** Main page tabs the entries open. */
const TAB = { home: 0, message: 1, order: 2 } as const;

const DAY_MS = 86_400_000;

/** How the entries' pages open; the root installs them, since this floor knows no page. */
export interface OngoingPageOpeners {
  /** The main page on a tab, alone on the stack with `replaceAll`, else on top of the current route. */
  mainPage(initialTab: number, options: { replaceAll: boolean }): unknown;
  /** Today's customer complaints. */
  complaintList(): unknown;
  /** The penalties on a tab. */
  penaltyList(initialTab: number): unknown;
}

let channel: MethodChannel | undefined;
const ch = (): MethodChannel => (channel ??= new MethodChannel(ONGOING_NOTIFICATION_CHANNEL));

let openers: OngoingPageOpeners | undefined;
/** The board last sent to the host; none before the first send, after a failure and after signing out. */
let lastBoard: ResidentNoticeBoardVO | undefined;
/** Refreshes may overlap: only an answer at least as new as the last one applied counts. */
let started = 0;
let applied = 0;

function sameCounts(a: ResidentNoticeBoardVO | undefined, b: ResidentNoticeBoardVO | undefined): boolean {
  return (
    a?.orderConfirmCount === b?.orderConfirmCount &&
    a?.punishCount === b?.punishCount &&
    a?.todayCustomerComplainCount === b?.todayCustomerComplainCount &&
    a?.unReadNoticeCount === b?.unReadNoticeCount
  );
}

function boardQuery(now: Date) {
  return {
    notice_time_from: DateTimeExt.millDayStart(DateTimeExt.subtractTime(now, { months: 3 })),
    notice_time_to: DateTimeExt.millDayEnd(now),
    punish_time_from: DateTimeExt.millDayStart(new Date(now.getTime() - 29 * DAY_MS)),
    punish_time_to: DateTimeExt.millDayEnd(now),
  };
}

/** "全部城市", with its toast, unless the session shows all cities already. */
function switchToAllCities(): void {
  const session = GlobalManage();
  if (session.cityZip === ALL_CITY_ZIP) return;
  session.setGlobalCity(CityVO.allCity());
  showToast(OngoingNotificationTexts.switchedToAllCities);
}

/** What each entry of the notification opens. */
const ENTRIES: Readonly<Record<string, (open: OngoingPageOpeners) => void>> = {
  [OngoingNotificationMethods.viewHome]: (open) => open.mainPage(TAB.home, { replaceAll: true }),
  [OngoingNotificationMethods.viewOrder]: (open) => {
    switchToAllCities();
    open.mainPage(TAB.order, { replaceAll: true });
  },
  [OngoingNotificationMethods.viewNotice]: (open) => open.mainPage(TAB.message, { replaceAll: false }),
  [OngoingNotificationMethods.viewComplaint]: (open) => open.complaintList(),
  [OngoingNotificationMethods.viewFines]: (open) => {
    switchToAllCities();
    open.penaltyList(1);
  },
};

function handleHostCall(call: MethodCall): null {
  const entry = Object.hasOwn(ENTRIES, call.method) ? ENTRIES[call.method] : undefined;
  if (!entry) {
    appLog.warn('OngoingNotificationManager', `${OngoingNotificationTexts.invalidMethod} ${call.method}`);
    return null;
  }
  // The signed-out notification's entries lead nowhere until a supplier is chosen again.
  if (openers && GlobalManage().supplier) entry(openers);
  return null;
}

export const OngoingNotificationManager = {
  /** The pages the entries open (the root, at start). */
  installPageOpeners(pageOpeners: OngoingPageOpeners): void {
    openers = pageOpeners;
  },

  /** Android: takes the host's calls (the main page, each time it starts). */
  init(): void {
    if (Platform.isIOS) return;
    ch().setMethodCallHandler(handleHostCall);
  },

  /** Reloads the counts and sends them when any differs from the board sent last. Never fails. */
  async refreshCount(): Promise<void> {
    if (Platform.isIOS) return;
    const seq = ++started;
    const resp = await ZuRespErrorExt.handleError(
      Request.get.residentNoticeBoardUsingGET(boardQuery(new Date())),
      undefined,
      false,
    );
    if (seq < applied) return;
    applied = seq;
    const board = resp.errcode === 0 ? resp.data : undefined;
    if (sameCounts(board, lastBoard)) return;
    lastBoard = board;
    await OngoingNotificationManager.notify(board);
  },

  /** Sends the board (null for none). */
  notify(board: ResidentNoticeBoardVO | undefined): Promise<unknown> {
    return OngoingNotificationManager._invokeNativeMethod(
      OngoingNotificationMethods.notify,
      board ? ResidentNoticeBoardVO.toJson(board) : null,
    );
  },

  /** The signed-out notice; the board is sent again in full after the next sign-in. */
  notifyUnLogin(): Promise<unknown> {
    OngoingNotificationManager.forgetBoard();
    return OngoingNotificationManager._invokeNativeMethod(OngoingNotificationMethods.notifyUnLogin);
  },

  /** Forgets the board sent last (signing out). */
  forgetBoard(): void {
    lastBoard = undefined;
    applied = started;
  },

  _invokeNativeMethod(method: string, args?: unknown): Promise<unknown> {
    if (Platform.isIOS) return Promise.resolve(undefined);
    return ch().invokeMethod(method, args ?? null);
  },

  /** Tests only. */
  resetForTests(): void {
    channel = undefined;
    openers = undefined;
    lastBoard = undefined;
    started = 0;
    applied = 0;
  },
};
