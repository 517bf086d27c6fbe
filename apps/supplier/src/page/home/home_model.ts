// The dashboard's controller: the month's figures, the notices of the carousel, the three pending-work counts and
// the urgent-notice check. Every load has a generation; only the newest one writes what the page shows, so a slow
// answer for the supplier the user just left never overwrites the new one's figures. A figure whose request fails
// keeps the last one of the same supplier and city, or none ("--"); it is never a zero.
import { action, makeObservable, observable } from 'mobx';
import { fireAndForget, type BuildContext } from 'platform';
import type { ZuvoResponse } from 'tarvex_core';
import { GlobalManage } from '../../service/global_manage';
import { OngoingNotificationManager } from '../../service/ongoing_notification_manager';
import { Request, ZuRespErrorExt } from '../../http';
import type { HomeBusinessVO } from '../../model/finance';
import type { NoticeDetailVO, NoticeVO } from '../../model/message';
import { ALL_CITY_ZIP } from '../../model/resp/city_vo';
import { AppRoute, RouteNames } from '../../route/app_route';
import { DateTimeExt } from '../../utils/time_util';
import { afterNextPaint } from '../../utils/when_idle';
import type { MainModel } from '../../service/main_tabs/main_model';
import { noticeWindow } from '../../service/message_center';
import { waitReceiptMessageController } from '../../zu_widget/notice_reply/notice_reply_controller';
import {
  homeLastFigures,
  homeScope,
  type HomeFigure,
  type HomeFigureValues,
  type LastFigures,
} from './home_last_figures';

/** What the dashboard asks of the back end; tests put their own in. */
export interface HomeLoaders {
  businessReport(cityZip: number | undefined, from: number, to: number): Promise<ZuvoResponse<HomeBusinessVO>>;
  /** `needFeedback` true: notices that need a receipt and have none; false: unread ones that need none. */
  notices(needFeedback: boolean): Promise<ZuvoResponse<NoticeVO[]>>;
  cityOrderCount(zips: number[]): Promise<ZuvoResponse<number>>;
  afterSaleCount(zips: number[]): Promise<ZuvoResponse<number>>;
  /** Rejects when the count could not be had. */
  waitReceiptCount(): Promise<number>;
  importantList(): Promise<ZuvoResponse<NoticeVO[]>>;
  noticeDetail(id: string): Promise<ZuvoResponse<NoticeDetailVO>>;
}

/** Shows one urgent sheet and completes when it has closed. */
export type UrgentSheetOpener = (context: BuildContext, notice: NoticeDetailVO, remaining: number) => Promise<void>;

const PAGE_SIZE = 20;

/** The urgent sheets' code (editors, uploads, viewer) loads only when there is an urgent notice to show. */
const openImportantNotice: UrgentSheetOpener = (context, notice, remaining) =>
  import('./widget/important_notice_dialog').then((m) => m.openImportantNotice(context, notice, remaining));

export const defaultHomeLoaders: HomeLoaders = {
  businessReport: (cityZip, from, to) =>
    ZuRespErrorExt.handleError(
      Request.get.saleBusinessTimeReportUsingGET({ city_zip: cityZip, time_from: from, time_to: to }),
    ),
  // The awaiting-receipt page is the one the pending-work count reads: both share its request.
  notices: (needFeedback) =>
    needFeedback
      ? waitReceiptMessageController.waitReceiptFirstPage()
      : ZuRespErrorExt.handleError(
          Request.get.pageUsingGET_25({
            ...noticeWindow(),
            is_need_feedback: false,
            is_read: false,
            is_notice_cancel: false,
            page: 1,
            size: PAGE_SIZE,
          }),
        ),
  cityOrderCount: (zips) => ZuRespErrorExt.handleError(Request.get.getHomeCityOrderCount({ area_zips: zips })),
  afterSaleCount: (zips) =>
    ZuRespErrorExt.handleError(Request.get.getAfterSaleCount({ status: 1, exchange_city_list: zips })),
  // The controller's own count reads a failure as 0; the dashboard must not.
  waitReceiptCount: async () => {
    const resp = await waitReceiptMessageController.waitReceiptFirstPage();
    if (resp.errcode !== 0) throw new Error(resp.errmsg ?? 'wait-receipt count failed');
    return resp.pager?.totalItemCount ?? 0;
  },
  // A failed urgent list shows nothing: the dashboard works without it.
  importantList: () => ZuRespErrorExt.handleError(Request.get.importantListUsingGET(), undefined, false),
  noticeDetail: (id) => ZuRespErrorExt.handleError(Request.get.findNoticeUsingGET(id)),
};

/** The ids of the listed notices that have one, in list order. */
export function urgentNoticeIds(list: readonly NoticeVO[] | null | undefined): string[] {
  return (list ?? []).flatMap((n) => (n.noticeId ? [n.noticeId] : []));
}

/** One load's scope, its currency and the figures it could not have. */
interface FigureLoad {
  scope: string;
  current: () => boolean;
  failed: Set<HomeFigure>;
}

export class HomeModel {
  loadingStatus = false;
  businessVO: HomeBusinessVO | undefined = undefined;
  unReadNotices: NoticeVO[] | undefined = undefined;
  cityOrderCount: number | undefined = undefined;
  afterSaleCount: number | undefined = undefined;
  waitReceiptCount: number | undefined = undefined;
  /** The figures the last load could not have; the page offers a retry while there are any. */
  failedFigures: ReadonlySet<HomeFigure> = new Set();

  private generation = 0;
  /** Urgent notices waiting for their sheet, in order. */
  private readonly urgentQueue: NoticeDetailVO[] = [];
  /**
   * Ids queued or on screen: a reload while a sheet is open does not list them again. A closed sheet's id leaves,
   * so a notice the server still lists (its acknowledgement refused) comes back at the next load.
   */
  private readonly urgentPending = new Set<string>();
  private urgentRunning = false;

  /** `mainModel`: the main page this dashboard is a tab of, whose pending-work flag the load refreshes. */
  constructor(
    private readonly mainModel?: MainModel,
    private readonly loaders: HomeLoaders = defaultHomeLoaders,
    private readonly openUrgentSheet: UrgentSheetOpener = openImportantNotice,
    private readonly last: LastFigures = homeLastFigures,
  ) {
    makeObservable<HomeModel, 'setLoadingStatus'>(this, {
      loadingStatus: observable,
      setLoadingStatus: action,
    });
  }

  private setLoadingStatus(value: boolean): void {
    this.loadingStatus = value;
  }

  /** The whole load; completes when it has finished (the urgent sheets may still be open). */
  async init(context: BuildContext): Promise<void> {
    const gen = ++this.generation;
    const current = () => gen === this.generation;
    this.setLoadingStatus(false);
    const session = GlobalManage();
    const zips = session.getRequestCityZips() ?? [];
    const load: FigureLoad = {
      scope: homeScope(session.loginResp?.userId, session.supplier?.id, session.cityZip),
      current,
      failed: new Set(),
    };
    // The banner's check runs beside the six loads rather than before them: the panels show only after all of
    // them, so nothing is seen earlier or later, and the start is one round trip shorter.
    await Promise.all([
      this.initTodoMessageVisible(),
      this.initBusinessInfo(session.cityZip, load),
      this.initUnReadNotices(load),
      this.initCityOrderCount(zips, load),
      this.initAfterSaleCount(zips, load),
      this.initWaitReceiptCount(load),
      this.checkImportantNotice(context, current),
    ]);
    if (!current()) return;
    this.failedFigures = load.failed;
    this.setLoadingStatus(true);
    // Asked once the figures are painted: its request would be built in the same turn as their render.
    afterNextPaint(() => fireAndForget(OngoingNotificationManager.refreshCount()));
  }

  /** An answered figure is remembered for its scope; a failed one is the last remembered, or nothing. */
  private settle<K extends HomeFigure>(
    load: FigureLoad,
    figure: K,
    answer: { ok: true; value: HomeFigureValues[K] | undefined } | { ok: false },
  ): HomeFigureValues[K] | undefined {
    if (answer.ok) {
      if (answer.value !== undefined) this.last.remember(load.scope, figure, answer.value);
      return answer.value;
    }
    load.failed.add(figure);
    return this.last.recall(load.scope, figure);
  }

  private async initTodoMessageVisible(): Promise<void> {
    await this.mainModel?.initTodoMessage().catch(() => undefined);
  }

  private async initBusinessInfo(cityZip: number | undefined, load: FigureLoad): Promise<void> {
    const now = new Date();
    const resp = await this.loaders.businessReport(
      cityZip === ALL_CITY_ZIP ? undefined : cityZip,
      DateTimeExt.millMonthStart(now),
      DateTimeExt.millMonthEnd(now),
    );
    if (!load.current()) return;
    this.businessVO = this.settle(
      load,
      'business',
      resp.errcode === 0 ? { ok: true, value: resp.data ?? undefined } : { ok: false },
    );
  }

  private async initUnReadNotices(load: FigureLoad): Promise<void> {
    const awaitingReceipt = await this.loaders.notices(true);
    const unread = await this.loaders.notices(false);
    if (!load.current()) return;
    const ok = awaitingReceipt.errcode === 0 && unread.errcode === 0;
    this.unReadNotices = this.settle(
      load,
      'notices',
      ok ? { ok: true, value: [...(awaitingReceipt.data ?? []), ...(unread.data ?? [])] } : { ok: false },
    );
  }

  private initCityOrderCount(zips: number[], load: FigureLoad): Promise<void> {
    return this.initCount(this.loaders.cityOrderCount(zips), load, 'cityOrder', (n) => (this.cityOrderCount = n));
  }

  private initAfterSaleCount(zips: number[], load: FigureLoad): Promise<void> {
    return this.initCount(this.loaders.afterSaleCount(zips), load, 'afterSale', (n) => (this.afterSaleCount = n));
  }

  private async initCount(
    request: Promise<ZuvoResponse<number>>,
    load: FigureLoad,
    figure: 'cityOrder' | 'afterSale',
    write: (n: number | undefined) => void,
  ): Promise<void> {
    const resp = await request;
    if (!load.current()) return;
    const value = typeof resp.data === 'number' ? resp.data : undefined;
    write(this.settle(load, figure, resp.errcode === 0 && value !== undefined ? { ok: true, value } : { ok: false }));
  }

  private async initWaitReceiptCount(load: FigureLoad): Promise<void> {
    const answer = await this.loaders.waitReceiptCount().then(
      (value) => ({ ok: true as const, value }),
      () => ({ ok: false as const }),
    );
    if (load.current()) this.waitReceiptCount = this.settle(load, 'waitReceipt', answer);
  }

  /** Fetches the urgent notices and queues the ones not queued or open yet; does not wait for their sheets. */
  async checkImportantNotice(context: BuildContext, current: () => boolean = () => true): Promise<void> {
    const list = await this.loaders.importantList();
    const ids = urgentNoticeIds(list.data).filter((id) => !this.urgentPending.has(id));
    if (ids.length === 0) return;
    const answers = await Promise.all(ids.map((id) => this.loaders.noticeDetail(id).catch(() => undefined)));
    if (!current()) return;
    const details = answers.flatMap((a) => (a?.data ? [a.data] : []));
    fireAndForget(this.replyNoticeList(context, details));
  }

  /** Shows the urgent sheets one after another; a second call while they run joins the same queue. */
  async replyNoticeList(context: BuildContext, notices: readonly NoticeDetailVO[]): Promise<void> {
    for (const n of notices) {
      const key = n.id ?? '';
      if (key !== '' && this.urgentPending.has(key)) continue;
      if (key !== '') this.urgentPending.add(key);
      this.urgentQueue.push(n);
    }
    if (this.urgentRunning) return;
    this.urgentRunning = true;
    try {
      for (let next = this.urgentQueue.shift(); next; next = this.urgentQueue.shift()) {
        await this.openUrgentSheet(context, next, this.urgentQueue.length).catch(() => undefined);
        this.urgentPending.delete(next.id ?? '');
      }
    } finally {
      this.urgentRunning = false;
    }
  }

  /** "城市切换" and the banner: the supplier and city picker, then a reload (also when nothing changed). */
  async changeSupplier(context: BuildContext): Promise<void> {
    await AppRoute.openSelectSupplierCityPage();
    fireAndForget(this.init(context));
  }

  /** The avatar: the user centre, then a reload. */
  async onWechatHeadImgClick(context: BuildContext): Promise<void> {
    await AppRoute.push(RouteNames.UserInfoPage);
    fireAndForget(this.init(context));
  }
}
