// "返利单详情", "库存补差价单详情" and "折损单详情": one bill each, its steps, amount card and the settlement it
// belongs to.
import { useCallback, useState, type ReactElement } from 'react';
import type { ZuvoResponse } from 'tarvex_core';
import { Request } from 'supplier/http/request';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import {
  RebateType,
  type DepreciationOrder,
  type RebateOrder,
  type SettlementStockDifferenceVO,
} from 'supplier/model/finance';
import { RouteNames } from 'supplier/route/route_names';
import {
  OrderInfoView,
  OrderStepView,
  periodText,
  REMARK_LABEL,
  reviewTimeText,
  SettlementOrderDetailScaffold,
  type StepTable,
} from 'supplier/zu_widget/settlement_order_views';
import { SettlementRow } from './settlement_row';

/**
 * Each page turns a missing id into an empty string before asking for its detail.
 */
export interface BillOrderPageProps {
  id?: string;
}

/** The page's record; a failed reload keeps the one shown. */
export function useBillRecord<T>(load: () => Promise<ZuvoResponse<T>>): [T | undefined, () => Promise<void>] {
  // Undefined until the first successful load, which is why the pages read every field through
  // optional chaining.
  const [record, setRecord] = useState<T>();
  // The pages pass a new arrow on each render, so listing load as a dependency would give
  // fetchData a new identity each time. With the empty list it stays the same function, and it
  // keeps the load, and so the id, of the first render: showing another bill takes a new mount.
  const fetchData = useCallback(async () => {
    const resp = await ZuRespErrorExt.handleError(load());
    // A success code without data is treated like a failure. The answers FL1, error 50001, success
    // without data, FL2 leave FL1, FL1, FL1, FL2 on the page.
    if (resp.errcode === 0 && resp.data !== undefined && resp.data !== null) setRecord(resp.data);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [record, fetchData];
}

/**
 * Codes ascend and differ from bill to bill, so the tables can't be shared: "结算中" is 34 here, 31
 * for a stock difference and 30 for damage.
 */
export const REBATE_STEPS: StepTable = [
  [30, '待结算'],
  [34, '结算中'],
  [40, '结算完成'],
];
/**
 * 38 falls between 34 and 40, so the header marks the second step as failed and reads "审核拒绝"
 * there.
 */
export const REBATE_FAIL_STEPS: StepTable = [[38, '审核拒绝']];
export const DIFF_STEPS: StepTable = [
  [30, '待结算'],
  [31, '结算中'],
  [40, '结算完成'],
];
/**
 * 32 comes after 31 and before 40, so a voided bill stops at the second step.
 */
export const DIFF_FAIL_STEPS: StepTable = [[32, '作废']];
/**
 * 30 means "结算中" in this table, but "待结算" in the two above.
 */
export const DAMAGE_STEPS: StepTable = [
  [20, '待结算'],
  [30, '结算中'],
  [40, '结算完成'],
];
/**
 * 50 is above every step, so the failure takes the third position and "作废" replaces "结算完成".
 */
export const DAMAGE_FAIL_STEPS: StepTable = [[50, '作废']];

export function RebateOrderPage({ id = '' }: BillOrderPageProps): ReactElement {
  const [r, fetchData] = useBillRecord<RebateOrder>(() => Request.get.getRebateDetail(id));
  // The codes in shownAt are the "结算中" and "结算完成" codes of REBATE_STEPS; a change to that table
  // has to be made here too.
  return (
    <SettlementOrderDetailScaffold
      name={RouteNames.RebateOrderPage}
      title="返利单详情"
      header={<OrderStepView status={r?.status} steps={REBATE_STEPS} failSteps={REBATE_FAIL_STEPS} />}
      onRefresh={fetchData}
    >
      {[
        <OrderInfoView
          key="info"
          title="返利金额"
          amount={r?.amountRebate}
          infos={[
            ['返利单号', r?.num],
            ['签约主体', r?.finSettlementCompanyName],
            ['返利类型', RebateType.valueOf(r?.rebateType)?.desc],
            ['返利起止', periodText(r?.timeStart, r?.timeEnd)],
            ['审核时间', reviewTimeText(r?.timeReview)],
            [REMARK_LABEL, r?.remark],
          ]}
        />,
        <SettlementRow key="s" status={r?.status} shownAt={[34, 40]} settlementId={r?.settlementId} />,
      ]}
    </SettlementOrderDetailScaffold>
  );
}

export function DiffOrderPage({ id = '' }: BillOrderPageProps): ReactElement {
  const [r, fetchData] = useBillRecord<SettlementStockDifferenceVO>(() => Request.get.getDiffDetail(id));
  // shownAt starts at 31, the "结算中" code of DIFF_STEPS, not at the 34 used for rebates.
  return (
    <SettlementOrderDetailScaffold
      name={RouteNames.DiffOrderPage}
      title="库存补差价单详情"
      header={<OrderStepView status={r?.status} steps={DIFF_STEPS} failSteps={DIFF_FAIL_STEPS} />}
      onRefresh={fetchData}
    >
      {[
        <OrderInfoView
          key="info"
          title="库存补差金额"
          amount={r?.amountDifference}
          infos={[
            ['补差单号', r?.num],
            ['签约主体', r?.finSettlementCompanyName],
            ['商品名称', r?.productName],
            ['审核时间', reviewTimeText(r?.timeReview)],
            [REMARK_LABEL, r?.remark],
          ]}
        />,
        <SettlementRow key="s" status={r?.status} shownAt={[31, 40]} settlementId={r?.settlementId} />,
      ]}
    </SettlementOrderDetailScaffold>
  );
}

export function DamageOrderPage({ id = '' }: BillOrderPageProps): ReactElement {
  const [r, fetchData] = useBillRecord<DepreciationOrder>(() => Request.get.getDamageDetail(id));
  // The company name is read from a nested object here, while the other two bills carry it as a
  // flat field. In shownAt, 30 is this bill's "结算中" code.
  return (
    <SettlementOrderDetailScaffold
      name={RouteNames.DamageOrderPage}
      title="折损单详情"
      header={<OrderStepView status={r?.status} steps={DAMAGE_STEPS} failSteps={DAMAGE_FAIL_STEPS} />}
      onRefresh={fetchData}
    >
      {[
        <OrderInfoView
          key="info"
          title="折损金额"
          amount={r?.amount}
          infos={[
            ['折损单号', r?.num],
            ['签约主体', r?.finSettlementCompany?.name],
            ['审核时间', reviewTimeText(r?.timeReview)],
            [REMARK_LABEL, r?.remark],
          ]}
        />,
        <SettlementRow key="s" status={r?.status} shownAt={[30, 40]} settlementId={r?.settlementId} />,
      ]}
    </SettlementOrderDetailScaffold>
  );
}
