// "申诉单详情": one appeal with its review steps, reason and result, amounts, and the fee it refers to.
import { useCallback, useState, type ReactElement } from 'react';
import { Request } from 'supplier/http/request';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import { OtherExpenseItem, type AppealForm, type FinSettlementOtherFeeVO } from 'supplier/model/finance';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { RouteNames } from 'supplier/route/route_names';
import { useSupplierOverride } from 'supplier/service/use_supplier_override';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { LabelGroup } from 'supplier/zu_widget/label_group';
import { MoneyText } from 'supplier/zu_widget/money_text';
import { Spacing } from 'supplier/zu_widget/spacing';
import {
  OrderStepView,
  REMARK_LABEL,
  reviewTimeText,
  SettlementOrderDetailScaffold,
  type StepTable,
} from 'supplier/zu_widget/settlement_order_views';
import { ZuColors } from 'supplier/res/color_res';

/**
 * Codes run in ascending order, since the header places a status by comparing it with them. Going
 * by the rule the rebate cases in the tests show, a status between two codes belongs to the step
 * before it, and one below the first code reads "--".
 */
export const APPEAL_STEPS: StepTable = [
  [0, '提交申诉'],
  [10, '审批中'],
  [20, '审批通过'],
];
/**
 * 30 lies above the last code in APPEAL_STEPS, so a rejected appeal stops at the third position,
 * with this label shown in place of "审批通过".
 */
export const APPEAL_FAIL_STEPS: StepTable = [[30, '审核驳回']];

/** "收款" for 0, "付款" for any other code, nothing without one. */
export function feeTypeText(feeType: number | null | undefined): string | undefined {
  // Compared with null and undefined explicitly, because 0 is a real code here: a plain falsy test
  // would drop the "收款" label.
  if (feeType === null || feeType === undefined) return undefined;
  return feeType === 0 ? '收款' : '付款';
}

/** The information card's rows; the review time replaces the creation time once there is a result. */
export function appealInfoRows(
  appeal: AppealForm | undefined,
  fee: FinSettlementOtherFeeVO | undefined,
): Array<readonly [string, string | undefined]> {
  // The appeal's own remark decides this, not its reviewStatus; an empty remark counts as no
  // result. With "同意" the fifth row is "审核时间", without a remark it is "创建时间". The last row shows a
  // different remark, the one on the fee.
  const result = Boolean(appeal?.remark);
  return [
    ['申诉单号', appeal?.num],
    ['签约主体', appeal?.finSettlementCompanyName],
    ['费用类型', feeTypeText(fee?.feeType)],
    ['费用项目', OtherExpenseItem.valueOf(fee?.expenseItem)?.desc],
    result ? ['审核时间', reviewTimeText(appeal?.timeReview)] : ['创建时间', reviewTimeText(appeal?.timeCreate)],
    [REMARK_LABEL, fee?.remark],
  ];
}

/** The opinion once there is a result, and always the reason. */
function buildResultCard(appeal: AppealForm | undefined): ReactElement {
  // Has to stay the same test as in appealInfoRows, so that the opinion on this card and the
  // review time on the other appear together.
  const haveAppealResult = Boolean(appeal?.remark);
  const grey = tx(TxtSize.size14, 'cor030');
  return (
    <CommonContainer testId="appeal-result-card">
      {haveAppealResult && (
        <>
          <div style={tx(TxtSize.size16, 'cor010', 'bold')}>申诉结果</div>
          <div style={{ display: 'flex', marginTop: dp(8) }}>
            <span style={{ ...grey, flex: 'none' }}>审批意见：</span>
            <span style={{ ...tx(TxtSize.size14), color: ZuColors.amount, wordBreak: 'break-all' }}>
              {appeal?.remark}
            </span>
          </div>
        </>
      )}
      <div style={{ display: 'flex', marginTop: haveAppealResult ? dp(8) : 0 }}>
        <span style={{ ...grey, flex: 'none' }}>申诉理由：</span>
        <span style={{ ...tx(TxtSize.size14, 'cor010'), wordBreak: 'break-all' }}>{appeal?.reason ?? ''}</span>
      </div>
    </CommonContainer>
  );
}

/** The two amounts over the rows of the appeal and its fee. */
function buildOtherInfoCard(appeal: AppealForm | undefined, fee: FinSettlementOtherFeeVO | undefined): ReactElement {
  const grey = tx(TxtSize.size14, 'cor030');
  // Both amounts come from the appeal, so they show even when the fee request fails; only the fee
  // type, expense item and remark rows depend on the fee.
  return (
    <CommonContainer testId="appeal-info-card">
      <div style={{ display: 'flex', background: ZuColors.cardFill, borderRadius: dp(4), padding: `${dp(12)}px 0` }}>
        {(
          [
            ['原始金额', appeal?.originalAmount],
            ['申诉冲抵金额', appeal?.amount],
          ] as const
        ).map(([caption, money]) => (
          <div key={caption} style={{ flex: 1, minWidth: 0, textAlign: 'center', padding: `0 ${dp(4)}px` }}>
            <div style={grey}>{caption}</div>
            <Spacing size={4} />
            <MoneyText money={money} fit />
          </div>
        ))}
      </div>
      <Spacing size={12} />
      <CommonDivider />
      <Spacing size={12} />
      <LabelGroup data={appealInfoRows(appeal, fee)} showCopy />
    </CommonContainer>
  );
}

/**
 * OtherOrderPage opens this page with an id alone, so supplierId is often undefined.
 */
export interface AppealOrderPageProps {
  id?: string;
  supplierId?: string;
}

export function AppealOrderPage({ id = '', supplierId }: AppealOrderPageProps): ReactElement {
  useSupplierOverride(supplierId);
  // Appeal and fee share one state object, so they change in a single render and a new appeal is
  // not drawn for a moment beside the older fee. The empty start value is why both cards and the
  // header accept undefined.
  const [data, setData] = useState<{ appeal?: AppealForm; fee?: FinSettlementOtherFeeVO }>({});

  // The scaffold runs this for the first load and for later reloads. The requests go one after the
  // other, and nothing is stored until the second has answered, so the appeal waits for its fee.
  const fetchData = useCallback(async () => {
    const resp = await ZuRespErrorExt.handleError(Request.get.getAppealDetail(id));
    // A failed reload keeps what is shown; the fee's id comes with the appeal.
    if (resp.errcode !== 0 || !resp.data) return;
    const appeal = resp.data;
    const fee = await ZuRespErrorExt.handleError(Request.get.getOtherDetail(appeal.originalRefId ?? ''));
    // The updater form is needed because this callback is rebuilt only when id changes: reading
    // data directly would give the empty object of the first render. If a first load stored appeal
    // A1 with fee F1 and a reload gets A2 but no fee, the page shows A2 with F1.
    setData((old) => ({ appeal, fee: fee.errcode === 0 && fee.data ? fee.data : old.fee }));
  }, [id]);

  const { appeal, fee } = data;
  return (
    <SettlementOrderDetailScaffold
      name={RouteNames.AppealOrderPage}
      title="申诉单详情"
      header={<OrderStepView status={appeal?.reviewStatus} steps={APPEAL_STEPS} failSteps={APPEAL_FAIL_STEPS} />}
      onRefresh={fetchData}
    >
      {[buildResultCard(appeal), buildOtherInfoCard(appeal, fee)]}
    </SettlementOrderDetailScaffold>
  );
}
