// "经营功能": the five business functions with their month counts and the pages they open; without figures (a
// failed request, none kept) the counts read "--".
import type { ReactElement } from 'react';
import { fireAndForget, useBuildContext, type BuildContext } from 'platform';
import { KestinRoute } from 'tarvex_kestin';
import { EnvConst } from 'supplier/service/env/env_const';
import type { HomeBusinessVO } from 'supplier/model/finance';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { Layout } from 'supplier/res/layout';
import { HomeCountTile } from './pending_work_panel';

/**
 * Joined to the host address as it stands, with no slash added in between, so that address has to
 * bring its own trailing slash.
 */
export const QUOTE_LIST_PATH = 'qelm-supplier-wap/quote/quote-list?full_screen=true';

/** The hosted bidding list; nothing opens when the build has no hosted-page address. */
export function openQuoteList(context: BuildContext): void {
  const root = EnvConst.HOST_WEB_KESTIN;
  if (!root) return;
  // The whole address, query included, travels as the single `web_url` parameter of the
  // `kestinWeb` route.
  fireAndForget(
    KestinRoute.open(context, RouteNames.kestinWeb, { urlParams: { web_url: `${root}${QUOTE_LIST_PATH}` } }),
  );
}

interface Entry {
  caption: string;
  /**
   * Gives undefined when the figures lack the field; the panel, not the entry, decides whether
   * that reads as 0 or "--".
   */
  count: (d: HomeBusinessVO | undefined) => number | undefined;
  /**
   * Gets the panel's build context. The entries that push an app route ignore it; the bidding
   * entry needs it for `KestinRoute.open`.
   */
  open: (context: BuildContext) => void;
}

/**
 * The order here is the order on screen, left to right. A caption is also the tile's React key and
 * the tail of its test id, so two entries must not share one.
 */
const ENTRIES: readonly Entry[] = [
  {
    caption: '合作商品',
    count: (d) => d?.productCount,
    open: () => fireAndForget(AppRoute.push(RouteNames.CooperateProductListPage, { initialTab: 0 })),
  },
  {
    caption: '关注商品',
    count: (d) => d?.focusProductCount,
    // The same page as the entry before it, opened on its second tab instead of its first.
    open: () => fireAndForget(AppRoute.push(RouteNames.CooperateProductListPage, { initialTab: 1 })),
  },
  {
    caption: '今日客诉',
    count: (d) => d?.complainCount,
    open: () => fireAndForget(AppRoute.push(RouteNames.ComplaintListPage)),
  },
  {
    caption: '处罚申诉',
    count: (d) => d?.appealPunishCount,
    open: () => fireAndForget(AppRoute.push(RouteNames.PenaltyAppealListPage, { initialTab: 0 })),
  },
  { caption: '竞价管理', count: (d) => d?.supplierOfferSpecialCount, open: openQuoteList },
];

/**
 * With figures holding just `productCount` 4, the tiles get 4, 0, 0, 0, 0. With `data` undefined
 * all five get undefined, which the tile shows as "--", so a failed load is not mistaken for a
 * month of zeros.
 */
export function BusinessPanel({ data }: { data: HomeBusinessVO | undefined }): ReactElement {
  const context = useBuildContext();
  return (
    <CommonContainer testId="business-panel">
      <div style={{ ...tx(TxtSize.size16, 'cor010', 'bold'), marginBottom: dp(12) }}>经营功能</div>
      <div style={Layout.row}>
        {ENTRIES.map((e) => {
          // A field the figures leave out is 0; no figures at all is no count.
          const count = data === undefined ? undefined : (e.count(data) ?? 0);
          return (
            <HomeCountTile
              key={e.caption}
              caption={e.caption}
              count={count}
              testId={`business-${e.caption}`}
              onTap={() => e.open(context)}
              gap={dp(4)}
              padding={dp(2)}
              countStyle={tx(TxtSize.size22, 'cor010', 'bebasNeue')}
              captionStyle={tx(TxtSize.size12, 'cor020')}
            />
          );
        })}
      </div>
    </CommonContainer>
  );
}
