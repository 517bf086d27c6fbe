// The Home tab: the supplier header behind a rounded panel holding the dashboard's cards, with pull-to-refresh.
// Each page owns its model, so a second main page (opened by "待回执") never writes into this one.
import { useEffect, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget, useBuildContext } from 'platform';
import { useRegisteredController } from '../../service/controllers/controller_registry';
import type { NoticeVO } from '../../model/message';
import { ZuColors } from '../../res/color_res';
import { dp } from '../../res/ui_res_375';
import { AppRoute, RouteNames } from '../../route/app_route';
import { MainTab, type MainModel } from '../../service/main_tabs/main_model';
import { useTabInFront } from '../../zu_widget/tab_in_front';
import { waitReceiptMessageController } from '../../zu_widget/notice_reply/notice_reply_controller';
import { PullRefreshView } from '../../zu_widget/pull_refresh_view';
import { LoadFailedBar } from '../../zu_widget/list_error_view';
import { ZuPage } from '../../zu_widget/zu_page';
import { whenIdle } from '../../utils/when_idle';
import { HomeModel } from './home_model';
import { BusinessPanel } from './widget/business_panel';
import { LoadingSkeleton } from './widget/loading_skeleton';
import { MonthPurchasePanel } from './widget/month_purchase_panel';
import { NewMessagePanel } from './widget/new_message_panel';
import { NewNoticePanel } from './widget/new_notice_panel';
import { SupplierInfoHeader } from './widget/supplier_info_header';

const PANEL_TOP = 160;

/** A carousel title: marks the notice read on this device and opens it; a title without an id does nothing. */
function openNotice(notice: NoticeVO): void {
  const id = notice.noticeId;
  if (!id) return;
  waitReceiptMessageController.readNotice(id);
  fireAndForget(AppRoute.push(RouteNames.PublicMessageDetailPage, { noticeId: id }));
}

/** The notices' carousel runs while Home is in front; only it follows the tab, not the whole page. */
function HomeNoticePanel({
  notices,
  mainModel,
}: {
  notices: readonly NoticeVO[];
  mainModel: MainModel | undefined;
}): ReactElement {
  const active = useTabInFront(mainModel, MainTab.home);
  return <NewNoticePanel notices={notices} active={active} onTapNotice={openNotice} />;
}

export interface HomePageProps {
  /** The main page this tab belongs to. */
  mainModel?: MainModel;
}

export const HomePage = observer(function HomePage({ mainModel }: HomePageProps): ReactElement {
  const context = useBuildContext();
  const model = useRegisteredController(HomeModel, () => new HomeModel(mainModel));
  // One load at page start, as its first frame is drawn (its requests are on their way while the frame paints);
  // later loads come from the user. When another tab has been tapped meanwhile, the load waits until the browser is
  // idle, so that the tab in front loads first.
  useEffect(() => {
    let live = true;
    const start = () => {
      if (live) fireAndForget(model.init(context));
    };
    const startOrWait = () =>
      mainModel === undefined || mainModel.isInFront(MainTab.home) ? start() : whenIdle(start, 2000);
    // A hidden page draws no frame.
    if (document.visibilityState === 'hidden' || typeof requestAnimationFrame === 'undefined') startOrWait();
    else requestAnimationFrame(startOrWait);
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  const loaded = model.loadingStatus;
  const children = loaded ? (
    <>
      {model.failedFigures.size > 0 && (
        <LoadFailedBar testId="home-load-failed" onRetry={() => fireAndForget(model.init(context))} />
      )}
      {mainModel?.haveTodoMessage === true && (
        <NewMessagePanel onTap={() => fireAndForget(model.changeSupplier(context))} />
      )}
      <BusinessPanel data={model.businessVO} />
      {model.unReadNotices !== undefined && model.unReadNotices.length > 0 && (
        <HomeNoticePanel notices={model.unReadNotices} mainModel={mainModel} />
      )}
      <MonthPurchasePanel data={model.businessVO} />
      <div style={{ height: dp(12) }} />
    </>
  ) : (
    <>
      <LoadingSkeleton />
      <LoadingSkeleton />
      <LoadingSkeleton />
      <LoadingSkeleton />
    </>
  );

  return (
    <ZuPage
      name="HomePage"
      testId="home-page"
      bar="none"
      // The panel lies over the header's lower part.
      layout="layers"
      appBar={<SupplierInfoHeader model={model} mainModel={mainModel} />}
    >
      <PullRefreshView
        data-testid="home-panel"
        data-loaded={loaded ? 'true' : 'false'}
        onRefresh={() => model.init(context)}
        headHeight={60}
        threshold={50}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${dp(PANEL_TOP)}px)`,
          left: 0,
          right: 0,
          bottom: 0,
          background: ZuColors.pageBackground,
          borderRadius: `${dp(12)}px ${dp(12)}px 0 0`,
        }}
      >
        <div style={{ minHeight: '100%' }}>{children}</div>
      </PullRefreshView>
    </ZuPage>
  );
});
