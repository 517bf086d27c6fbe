// "预付款收支明细": the prepayment balance passed in by the overview, over the prepayment statement of the last
// calendar year, 20 lines a page. A line opens its prepayment.
import type { ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { Request } from 'supplier/http/request';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import { loadListRows } from 'supplier/http/list_loader';
import { type PrepaymentItemVO, PrepaymentItemVOExt } from 'supplier/model/finance';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute } from 'supplier/route/app_route';
import { RouteNames } from 'supplier/route/route_names';
import { DateTimeExt, MillExt } from 'supplier/utils/time_util';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonItemTile } from 'supplier/zu_widget/common_item_tile';
import { MoneyText } from 'supplier/zu_widget/money_text';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { ZuColors } from 'supplier/res/color_res';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { Layout } from 'supplier/res/layout';
import { businessCityArg } from '../business_city';
/**
 * Draws the prepayment balance it is given above a paged list of statement lines. The list asks
 * getPrepaymentList for a page by number; that builds its filter with prepaymentQuery, sends it
 * and has loadListRows turn the reply into rows. OrderPrepayment draws one row and opens the
 * prepayment it belongs to. The balance is not requested here, so reloading the list leaves the
 * header's figure as it was passed in.
 */
export interface BalanceOfPaymentPageProps {
  /** The balance in fen, as the report carries it; absent shows "-". */
  balance?: number;
}

/** The statement query of page `page`, its window computed from `now`: one calendar year back to today's end. */
export function prepaymentQuery(page: number, now: Date = new Date(), zip?: number) {
  // Both bounds are widened to whole days, so pages fetched at different hours of one day ask for
  // the same window. For 2024-02-29 14:00 at +08:00 it runs from 2023-02-28 00:00 to 2024-02-29
  // 23:59:59.999. With no zip, businessCityArg falls back to the session's city; an explicit -1
  // gives an empty city_zip.
  return {
    statement_source: -1,
    prepayment_type: -1,
    time_from: DateTimeExt.millDayStart(DateTimeExt.subtractTime(now, { years: 1 })),
    time_to: DateTimeExt.millDayEnd(now),
    city_zip: zip === undefined ? businessCityArg() : businessCityArg(zip),
    page,
  };
}

/** One page of statement lines; a failed request is a failed page (the list offers its retry). */
export function getPrepaymentList(page: number): Promise<PrepaymentItemVO[]> {
  // No clock or zip is handed over, so the date window and the session's city are read anew for
  // each page request.
  return loadListRows(ZuRespErrorExt.handleError(Request.get.pageUsingGET_6(prepaymentQuery(page))));
}

function buildHeader(balance: number | undefined): ReactElement {
  return (
    <CommonContainer testId="balance-header">
      <div style={tx(TxtSize.size12, 'cor030')}>预付款余额</div>
      <div style={{ marginTop: dp(8) }}>
        <MoneyText money={balance} prefix="¥" fontSize={dp(28)} color={ZuColors.text} />
      </div>
    </CommonContainer>
  );
}

function OrderPrepayment({ item }: { item: PrepaymentItemVO }): ReactElement {
  // This is the id of the prepayment, not of the statement line, because it is what the opened
  // page receives. When it is missing the row still shows its figures but gets no tap handler.
  const id = item.prepaymentId;
  return (
    <CommonContainer padding={{ left: 0, top: 0, right: 0, bottom: 0 }}>
      <div data-testid="prepayment-row" data-prepayment-id={id ?? ''}>
        <CommonItemTile
          // A line without its prepayment has no page to open.
          onTap={id ? () => fireAndForget(AppRoute.push(RouteNames.AdvancePaymentOrderPage, { id })) : undefined}
          padding={{ left: dp(16), top: dp(12), right: dp(16), bottom: dp(12) }}
          leftChildren={[
            <span key="t" style={tx(TxtSize.size14, 'cor010', 'bold')}>
              预付款单*{PrepaymentItemVOExt.numForShow(item)}
            </span>,
            <span key="d" style={{ ...tx(TxtSize.size12, 'cor030'), marginTop: dp(6) }}>
              {MillExt.formatToString(item.timeCreate, 'yyyy-MM-dd HH:mm') ?? '--'}
            </span>,
          ]}
          rightChildren={[
            <MoneyText key="a" money={item.amountReal} fontSize={dp(18)} />,
            <span key="b" style={{ ...tx(TxtSize.size12, 'cor030'), marginTop: dp(6), display: 'inline-flex' }}>
              余额：
              <MoneyText money={item.balanceSettlementBody} textStyle={tx(TxtSize.size12, 'cor030')} />
            </span>,
          ]}
        />
      </div>
    </CommonContainer>
  );
}

export function BalanceOfPaymentPage({ balance }: BalanceOfPaymentPageProps): ReactElement {
  // In childBuilder the React key is the line's own id rather than prepaymentId, since nothing
  // here promises that a prepayment has only one line. A line without an id falls back to its
  // position, such as "i3".
  return (
    <ZuPage name="BalanceOfPaymentPage" testId="balance-of-payment-page" title="预付款收支明细">
      <div style={Layout.flex1MinHeight0}>
        <SmartRefreshListView<PrepaymentItemVO>
          fetchPage={getPrepaymentList}
          header={buildHeader(balance)}
          itemBuilder={(_c, _i, item) => <OrderPrepayment item={item} />}
          childBuilder={(items) => (
            <div style={{ paddingBottom: dp(12) }}>
              {items.map((item, i) => (
                <OrderPrepayment key={item.id ?? `i${i}`} item={item} />
              ))}
            </div>
          )}
        />
      </div>
    </ZuPage>
  );
}
