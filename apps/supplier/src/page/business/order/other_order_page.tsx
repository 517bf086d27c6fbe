// "其他费用详情": a fee booked against the supplier, the settlement it is in, the result of an appeal made against
// it and, until its appeal deadline, the count-down bar that starts one.
import { fireAndForget } from 'platform';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Request } from 'supplier/http/request';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import type { FinSettlementOtherFeeVO } from 'supplier/model/finance';
import { AppRoute } from 'supplier/route/app_route';
import { RouteNames } from 'supplier/route/route_names';
import { useSupplierOverride } from 'supplier/service/use_supplier_override';
import { CommonTodoItem } from 'supplier/zu_widget/common_item_tile';
import { AppealButton, AppealClock } from 'supplier/zu_widget/appeal/appeal_count_down';
import {
  OrderInfoView,
  OrderStepView,
  REMARK_LABEL,
  reviewTimeText,
  SettlementOrderDetailScaffold,
  type SettlementOrderRefreshKey,
  type StepTable,
} from 'supplier/zu_widget/settlement_order_views';
import { SettlementRow } from './settlement_row';

/**
 * The codes match DIFF_STEPS, but the last label is "完成". The second and third codes are repeated
 * in the shownAt list of the settlement row below.
 */
export const OTHER_FEE_STEPS: StepTable = [
  [30, '待结算'],
  [31, '结算中'],
  [40, '完成'],
];
export const OTHER_FEE_FAIL_STEPS: StepTable = [[32, '作废']];

export { AppealButton, AppealClock, appealCountDownText } from 'supplier/zu_widget/appeal/appeal_count_down';

export interface OtherOrderPageProps {
  id?: string;
  /** Only when the fee belongs to a supplier other than the current one. */
  supplierId?: string;
}

export function OtherOrderPage({ id = '', supplierId }: OtherOrderPageProps): ReactElement {
  useSupplierOverride(supplierId);
  const [record, setRecord] = useState<FinSettlementOtherFeeVO>();
  // Set once an appeal is found and not cleared afterwards; the "查看申诉结果" row depends on it alone.
  const [appealId, setAppealId] = useState<string>();
  // Handle to the scaffold, used to start a reload from outside it after an appeal was sent.
  const refreshKey = useRef<SettlementOrderRefreshKey>(null);

  // The two answers are applied independently: when the fee fails to load, an appeal can still
  // bring up its row, and the other way round.
  const fetchData = useCallback(async () => {
    const fee = await ZuRespErrorExt.handleError(Request.get.getOtherDetail(id));
    const appeals = await ZuRespErrorExt.handleError(Request.get.listByOtherFeeIdUsingGET(id));
    // A failed reload keeps what is shown.
    if (fee.errcode === 0 && fee.data) setRecord(fee.data);
    // Only the first appeal in the list is linked. An empty list and a failed request both give
    // undefined, and the next line then leaves the earlier id in place.
    const first = appeals.errcode === 0 ? appeals.data?.[0]?.id : undefined;
    if (first) setAppealId(first);
  }, [id]);

  const deadline = record?.timeToAllowAppeal;
  // Checked only when the page renders, and a deadline equal to now already counts as past.
  // Between renders AppealButton counts down by itself and folds away when less than a second is
  // left. Both values are in milliseconds.
  const showAppealBtn = deadline !== undefined && deadline !== null && AppealClock.now() < deadline;

  const showAppealDialog = async () => {
    // Resolves when the appeal page closes. The amount goes over without its sign, because the
    // form takes no negative amounts: a fee of -12345 fen gives a maximum of 12345, shown as
    // 123.45.
    const sent = await AppRoute.push(RouteNames.AppealActionPage, {
      id: record?.id ?? '',
      maxAmount: Math.abs(record?.amount ?? 0),
    });
    // The appeal page pops true when its appeal was sent or found already waiting; leaving it any
    // other way causes no reload. The reload waits for the next frame.
    if (sent === true)
      requestAnimationFrame(() => {
        // Read inside the frame callback, since the scaffold may have gone by then and the ref
        // would be null.
        const key = refreshKey.current;
        if (key) fireAndForget(key.show());
      });
  };

  // The deadline is also the key of AppealButton, so a reload that brings a different deadline
  // mounts a fresh count-down instead of continuing the old one.
  return (
    <SettlementOrderDetailScaffold
      name={RouteNames.OtherOrderPage}
      ref={refreshKey}
      title="其他费用详情"
      header={<OrderStepView status={record?.status} steps={OTHER_FEE_STEPS} failSteps={OTHER_FEE_FAIL_STEPS} />}
      onRefresh={fetchData}
      bottomChildren={
        showAppealBtn
          ? [<AppealButton key={deadline} deadline={deadline} onTap={() => fireAndForget(showAppealDialog())} />]
          : []
      }
    >
      {[
        <OrderInfoView
          key="info"
          title="费用金额"
          amount={record?.amount}
          infos={[
            ['费用单号', record?.num],
            ['签约主体', record?.finSettlementCompanyName],
            ['费用项目', record?.expenseItemName],
            ['审核时间', reviewTimeText(record?.timeReview)],
            [REMARK_LABEL, record?.remark],
          ]}
        />,
        <SettlementRow key="s" status={record?.status} shownAt={[31, 40]} settlementId={record?.settlementId} />,
        appealId ? (
          <div key="a" data-testid="appeal-result-row">
            <CommonTodoItem
              title="查看申诉结果"
              onTap={() => fireAndForget(AppRoute.push(RouteNames.AppealOrderPage, { id: appealId }))}
            />
          </div>
        ) : null,
      ]}
    </SettlementOrderDetailScaffold>
  );
}
