// "结算单详情": one settlement's status with the coming step and the whole process, the approval comment when it
// was turned back, its total and data, the payment once complete, and the card of its bills; in reconciliation
// ("对账中") it can be submitted for review. Opened for another supplier (a message's), it acts for that supplier
// while it is open. A failed load shows the failure view with its retry; nothing reacts before a record is there.
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { showDialog, useMaybeBuildContext, type BuildContext, fireAndForget } from 'platform';
import { useSupplierOverride } from 'supplier/service/use_supplier_override';
import { Request } from 'supplier/http/request';
import { ZuLoadingEx } from 'supplier/http/zu_loading_ex';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import { STATE_CHANGED_ERRCODE, UnclearWrite } from 'supplier/http/unclear_outcome';
import {
  FinSettlementDetailVOExt,
  SettlementOrderStatus,
  SettlementTotalHandle,
  type FinPaymentExtendVO,
  type FinSettlementDetailVO,
  type FinSettlementNodeLogVO,
  type SettlementOrderStatusEntry,
} from 'supplier/model/finance';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { RouteNames } from 'supplier/route/app_route';
import { MillExt } from 'supplier/utils/time_util';
import { BottomButton, CommonButton, CommonButtonStyle } from 'supplier/zu_widget/bottom_button';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { CircleView } from 'supplier/zu_widget/common_step_view';
import { LabelGroup } from 'supplier/zu_widget/label_group';
import { LoadFailedView } from 'supplier/zu_widget/list_error_view';
import { MoneyText } from 'supplier/zu_widget/money_text';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { ZuDialogCard } from 'supplier/zu_widget/zu_dialog_card';
import { px } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { showPrepaymentListDialog, SettlementListCard } from './settlement_bill_sheets';
import { SettlementAssets, SettlementImage } from './settlement_images';
import { settlementSubmitted } from './settlement_changes';
import { buildStepList, type ProcessStep } from './settlement_process';
import { contextOrRoot } from './sheet_util';

/**
 * `id` names the settlement for the detail request and is also the `source_id` under which its
 * payment is looked up.
 */
export interface SettlementDetailPageProps {
  id: string;
  /** The supplier the settlement belongs to, when it may not be the current one (a message's). */
  supplierId?: string;
}

/**
 * Resolves to undefined when the answer carries no data. The page takes that as a failed load, so
 * it must not be replaced by an empty record.
 */
async function getSettlementDetail(id: string): Promise<FinSettlementDetailVO | undefined> {
  return (await ZuRespErrorExt.handleError(Request.get.getSettlementDetail(id))).data;
}

/**
 * The payment is found through the settlement's id as its source. The endpoint answers a list and
 * the first entry is used; an empty or absent list gives undefined, which is normal for a
 * settlement that has no payment.
 */
async function fetchPaymentRemark(id: string): Promise<FinPaymentExtendVO | undefined> {
  return (await ZuRespErrorExt.handleError(Request.get.pageByJavaUsingGET({ source_id: id }))).data?.[0];
}

// ---- Status header and process dialog

function StepMarker({ step }: { step: ProcessStep }): ReactElement {
  // Just the current step gets an image: a success or fail icon when the step says so, and the
  // green in-progress icon for any other value.
  if (step.kind === 'current') {
    const asset =
      step.icon === 'success'
        ? ZuAssets.processSuccess
        : step.icon === 'fail'
          ? ZuAssets.processFail
          : ZuAssets.stepIngGreen;
    return <ZuImage asset={asset} width={dp(16)} />;
  }
  // Steps other than the current one are plain dots, in the main colour when done and gray when
  // still to come.
  return <CircleView size={dp(8)} color={step.kind === 'done' ? ZuColors.main : ZuColors.gray} />;
}

/**
 * Draws one step as a marker column beside its text. The connector takes whatever height the
 * marker leaves, and the row stretches both columns, so the line grows with the text and reaches
 * the next step's marker. A step without a connector, such as the end of a chain, draws no line.
 */
function ProcessStepRow({ step }: { step: ProcessStep }): ReactElement {
  return (
    <div data-testid="process-step" data-kind={step.kind} style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ width: dp(16), display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <div style={{ height: dp(18), display: 'flex', alignItems: 'center' }}>
          <StepMarker step={step} />
        </div>
        {step.connector && (
          <div
            data-connector={step.connector}
            style={{ flex: 1, width: 1, background: step.connector === 'green' ? ZuColors.main : ZuColors.grayLine }}
          />
        )}
      </div>
      <div style={{ marginLeft: dp(12), paddingBottom: dp(18), minHeight: dp(28) }}>
        <div
          style={tx(
            TxtSize.size14,
            step.kind === 'coming' ? 'cor030' : 'cor010',
            step.kind === 'current' ? 'bold' : 'normal',
          )}
        >
          {step.title}
        </div>
        {step.hasTime && (
          <div data-testid="process-step-time" style={{ ...tx(TxtSize.size12, 'cor030'), marginTop: dp(4) }}>
            {MillExt.formatToString(step.time, 'MM-dd HH:mm') ?? '--'}
          </div>
        )}
      </div>
    </div>
  );
}

export function SettlementProcessDialog({
  complete,
  logs,
  onClose,
}: {
  /**
   * Handed to `buildStepList` together with the logs; the page sets it when the status entry is
   * `completed`.
   */
  complete: boolean;
  /**
   * May be undefined, and is passed on to `buildStepList` like that.
   */
  logs: readonly FinSettlementNodeLogVO[] | undefined;
  /**
   * Supplied by whoever shows the dialog, so this component needs no navigator of its own.
   */
  onClose: () => void;
}): ReactElement {
  // The steps are derived again on each render and nothing is kept in the rows, which is why their
  // index is enough as a key.
  const steps = buildStepList(complete, logs);
  return (
    <div
      data-testid="settlement-process-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <ZuDialogCard title="结算流程" titleGap={dp(16)} padding={`${dp(20)}px ${dp(20)}px ${dp(4)}px`}>
        <div style={{ maxHeight: `calc(100vh - ${px(300)}px)`, overflowY: 'auto' }}>
          {steps.map((s, i) => (
            <ProcessStepRow key={i} step={s} />
          ))}
        </div>
      </ZuDialogCard>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ marginTop: dp(24), border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
      >
        <SettlementImage asset={SettlementAssets.closeLight} size={dp(32)} />
      </button>
    </div>
  );
}

function openProcessDialog(
  context: BuildContext | undefined,
  complete: boolean,
  logs: readonly FinSettlementNodeLogVO[] | undefined,
): void {
  // Falls back from the caller's context to the root one. With neither there is nowhere to show a
  // dialog, so the tap is dropped.
  const ctx = contextOrRoot(context);
  if (!ctx) return;
  fireAndForget(
    showDialog(ctx, {
      barrierDismissible: true,
      // The dialog is closed through the builder's own context `c`, which belongs to the dialog,
      // and not through the page's. `complete` and `logs` are those of the moment of the tap, so
      // an open dialog does not follow a later load.
      builder: (c) => <SettlementProcessDialog complete={complete} logs={logs} onClose={() => c.navigator?.pop()} />,
    }),
  );
}

/**
 * Picks the header icon by identity of the status entry. Anything but terminated and completed,
 * including no entry at all before the load, gets the white in-progress icon.
 */
function statusIcon(entry: SettlementOrderStatusEntry | undefined): string {
  if (entry === SettlementOrderStatus.terminated) return ZuAssets.processFail;
  if (entry === SettlementOrderStatus.completed) return SettlementAssets.stepCheck;
  return SettlementAssets.stepIngWhite;
}

export function SettlementStatusView({
  entry,
  logs,
  enabled = true,
}: {
  /**
   * Undefined before a settlement is loaded, and also when its status matches no known entry. In
   * both cases the header shows "--" and has no hint and no coming step.
   */
  entry: SettlementOrderStatusEntry | undefined;
  logs: readonly FinSettlementNodeLogVO[] | undefined;
  /** False before a settlement is loaded: there is no process to show yet. */
  enabled?: boolean;
}): ReactElement {
  const ctx = useMaybeBuildContext();
  // One value governs the connector, the small dot and the coming step's text, so the three appear
  // or vanish together. A status without a next one shows just its own line.
  const next = entry?.nextStatus;
  // The icon may come from either of two asset sets. The fail icon belongs to `ZuAssets` and is
  // drawn by `ZuImage`, the other two to `SettlementAssets` and drawn by `SettlementImage`; a new
  // icon in `statusIcon` has to respect that split in the markup below.
  const icon = statusIcon(entry);
  // The bottom padding of 56 works with the page, which pulls the cards up by 52 so that they
  // overlap the green area. Changing one without the other makes the cards cover the status text
  // or leaves a gap.
  return (
    <div
      data-testid="settlement-status"
      data-icon={icon}
      style={{ background: ZuColors.main, padding: `${dp(16)}px ${dp(16)}px ${dp(56)}px`, display: 'flex' }}
    >
      <div style={{ width: dp(22), display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
        <div style={{ height: dp(28), display: 'flex', alignItems: 'center' }}>
          {icon === ZuAssets.processFail ? (
            <ZuImage asset={icon} width={dp(22)} />
          ) : (
            <SettlementImage asset={icon} size={dp(22)} />
          )}
        </div>
        {next && (
          <>
            <div
              data-testid="status-connector"
              style={{ flex: 1, width: 1, background: 'rgba(255,255,255,0.5)', minHeight: dp(12) }}
            />
            <div style={{ height: dp(20), display: 'flex', alignItems: 'center' }}>
              <CircleView size={dp(8)} color="rgba(255,255,255,0.6)" />
            </div>
          </>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dp(10), display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', height: dp(28) }}>
          <span data-testid="status-desc" style={tx(TxtSize.size20, 'cor099', 'bold')}>
            {entry?.desc ?? '--'}
          </span>
          <div style={Layout.flex1} />
          <button
            type="button"
            disabled={!enabled}
            onClick={() => openProcessDialog(ctx, entry === SettlementOrderStatus.completed, logs)}
            style={{
              ...tx(TxtSize.size12, 'cor099'),
              border: `1px solid ${ZuColors.white}`,
              borderRadius: px(99),
              background: 'transparent',
              padding: `${dp(3)}px ${dp(10)}px`,
              flex: 'none',
              opacity: enabled ? 1 : 0.5,
            }}
          >
            查看完整流程
          </button>
        </div>
        {entry?.hint !== undefined && (
          <span data-testid="status-hint" style={{ ...tx(TxtSize.size12, 'cor099'), marginTop: dp(4) }}>
            {entry.hint}
          </span>
        )}
        {next && (
          <span
            data-testid="status-next"
            style={{ ...tx(TxtSize.size14, 'cor099'), opacity: 0.7, marginTop: 'auto', lineHeight: `${dp(20)}px` }}
          >
            {next.desc}
          </span>
        )}
      </div>
    </div>
  );
}

// ---- Cards

function ApprovalCommentCard({ remark }: { remark: string | undefined }): ReactElement | null {
  // An empty remark counts as none, so the card does not appear with a label and nothing after it.
  if (remark === undefined || remark === '') return null;
  return (
    <CommonContainer testId="approval-comment">
      <span style={tx(TxtSize.size14, 'cor030')}>审批意见：</span>
      <span style={{ ...tx(TxtSize.size14, 'corRed'), overflowWrap: 'anywhere' }}>{remark}</span>
    </CommonContainer>
  );
}

/** From "待付款" on, the card shows the real total and how the prepayment was deducted. */
export function dataCardVisible(settlement: FinSettlementDetailVO | undefined): boolean {
  // No settlement gives undefined on both sides and therefore false, so the card starts in its
  // short form. Status 10 gives false as well, while 50 and 99 give true.
  return settlement?.status === 50 || settlement?.status === 99;
}

function SettlementDataCard({ settlement }: { settlement: FinSettlementDetailVO | undefined }): ReactElement {
  // Needed for opening the deductions sheet from the split panel below.
  const ctx = useMaybeBuildContext();
  // Changes two things at once: the caption over the large total, and whether the panel with the
  // settlement sum and the prepayment deduction is shown under it.
  const visible = dataCardVisible(settlement);
  // The grey caption used over the large total and over both halves of the split panel.
  const small = (text: string) => <div style={{ ...tx(TxtSize.size12, 'cor030'), marginBottom: dp(4) }}>{text}</div>;
  return (
    <CommonContainer testId="settlement-data-card">
      {small(visible ? '实际总额' : '结算合计额')}
      <div data-testid="settlement-total">
        <MoneyText
          money={settlement ? SettlementTotalHandle.amountTotal(settlement) : undefined}
          digits={2}
          prefix="¥"
          fontSize={dp(28)}
        />
      </div>
      {visible && (
        <div
          data-testid="settlement-split"
          style={{
            display: 'flex',
            background: ZuColors.panel,
            borderRadius: dp(4),
            marginTop: dp(12),
            padding: dp(12),
            gap: dp(8),
          }}
        >
          <div style={Layout.flex1MinWidth0}>
            {small('结算合计额')}
            <MoneyText money={settlement?.amountTotalSettlement} digits={2} prefix="¥" fontSize={dp(16)} fit />
          </div>
          <div
            role="button"
            data-testid="prepayment-deduction"
            onClick={() => {
              // A settlement without its id has no deductions to ask for.
              if (settlement?.id) showPrepaymentListDialog(ctx, settlement.id);
            }}
            style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
          >
            {small('预付款抵扣')}
            <span style={Layout.rowCenter}>
              <MoneyText money={settlement?.amountPrepayment} digits={2} prefix="¥" fontSize={dp(16)} fit />
              <ZuImage asset={ZuAssets.todoGray} width={dp(14)} />
            </span>
          </div>
        </div>
      )}
      <div style={{ margin: `${dp(12)}px 0` }}>
        <CommonDivider />
      </div>
      <LabelGroup
        showCopy={settlement !== undefined}
        data={[
          ['结算单号', settlement?.num],
          ['结算城市', settlement?.city],
          ['结算主体', settlement?.finSettlementCompany?.name],
          ['创建时间', settlement ? FinSettlementDetailVOExt.timeCreateForShow(settlement) : undefined],
        ]}
      />
    </CommonContainer>
  );
}

/**
 * Joins two sources: the account number and bank come from the settlement's supplier, while the
 * account name, pay date and remark come from the payment record. When no payment was found, the
 * last three have no value but the card still appears.
 */
function PaymentInfoCard({
  settlement,
  payment,
}: {
  settlement: FinSettlementDetailVO | undefined;
  payment: FinPaymentExtendVO | undefined;
}): ReactElement {
  return (
    <CommonContainer testId="payment-info">
      <div style={{ ...tx(TxtSize.size16, 'cor010', 'bold'), marginBottom: dp(12) }}>付款信息</div>
      <LabelGroup
        data={[
          ['账户号码', settlement?.supplier?.accountNumber],
          ['所属银行', settlement?.supplier?.accountBank],
          ['账户名称', payment?.finSettlementCompanyName],
          ['付款时间', MillExt.formatToString(payment?.timePay, 'yyyy-MM-dd')],
          ['付款说明', payment?.remark],
        ]}
      />
    </CommonContainer>
  );
}

// ---- Submission for review

export function SettlementCommitDialog({
  settlement,
  close,
}: {
  /**
   * Required here, unlike in the cards: the page does not open the dialog until a settlement is
   * loaded, so the amounts shown are those of a real record.
   */
  settlement: FinSettlementDetailVO;
  /**
   * Gets true from "确认" and false from "取消". A dismissal by the barrier does not pass through it.
   */
  close: (answer: boolean) => void;
}): ReactElement {
  // One answer: a second tap while the dialog closes does nothing.
  const answered = useRef(false);
  // The flag is a ref because it changes at once, while a state would still hold its old value for
  // a second tap before the next render. Without it two quick taps would call `close` twice, and
  // the second pop could hit the page underneath.
  const answer = (v: boolean) => {
    if (answered.current) return;
    answered.current = true;
    close(v);
  };
  // One line of the amounts the user is asked to check before confirming.
  const row = (label: string, amount: number | undefined) => (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(12) }}>
      <span style={tx(TxtSize.size14, 'cor020')}>{label}</span>
      <div style={Layout.flex1} />
      <MoneyText money={amount} digits={2} prefix="¥" textStyle={tx(TxtSize.size16, 'cor010', 'bold')} />
    </div>
  );
  return (
    <ZuDialogCard testId="settlement-commit-dialog" title="确认提交">
      <div style={{ ...tx(TxtSize.size14, 'cor030'), textAlign: 'center', marginTop: dp(8) }}>
        请核对以下各项金额，确认提交后无法修改
      </div>
      {row('贷款金额', settlement.amountPayment)}
      {row('其他费用', settlement.amountOtherPayment)}
      {row('结算合计', settlement.amountTotalSettlement)}
      <div style={{ display: 'flex', gap: dp(12), marginTop: dp(24) }}>
        <div style={Layout.flex1}>
          <CommonButton text="取消" enable style={CommonButtonStyle.grayLined} onTap={() => answer(false)} />
        </div>
        <div style={Layout.flex1}>
          <CommonButton text="确认" enable style={CommonButtonStyle.mainFill} onTap={() => answer(true)} />
        </div>
      </div>
    </ZuDialogCard>
  );
}

// ---- The page

export function SettlementDetailPage({ id, supplierId }: SettlementDetailPageProps): ReactElement {
  useSupplierOverride(supplierId);
  const ctx = useMaybeBuildContext();
  // Undefined means no record yet: the header button is disabled, the bill rows open nothing and
  // the submit button is absent.
  const [settlement, setSettlement] = useState<FinSettlementDetailVO | undefined>(undefined);
  const [payment, setPayment] = useState<FinPaymentExtendVO | undefined>(undefined);
  // Swaps the whole body for the failure view and hides the submit button, even when an older
  // record is still held in `settlement`.
  const [loadFailed, setLoadFailed] = useState(false);
  // Lets requests that finish after the page was left skip their state updates.
  const mounted = useRef(true);
  // Set from the tap on "提交审核" until the submission has settled. A ref, so that a second tap sees
  // it immediately.
  const submitting = useRef(false);

  const fetchData = useCallback(async () => {
    // Cleared first, so a retry leaves the failure view at once and shows the page body while the
    // requests run.
    setLoadFailed(false);
    // Both requests run side by side under one loading indicator, and nothing is shown until both
    // have answered. The payment is asked for whatever the status is, because the status is not
    // known until the settlement arrives.
    const [s, p] = await ZuLoadingEx.handleLoading(Promise.all([getSettlementDetail(id), fetchPaymentRemark(id)]));
    // The page may have been closed during the wait; the answers are then dropped.
    if (!mounted.current) return;
    setSettlement(s);
    setPayment(p);
    // The settlement alone decides here. A missing payment record is not a failure, since a
    // settlement may not have been paid yet.
    setLoadFailed(s === undefined);
  }, [id]);

  useEffect(() => {
    // Set again on each run and not just at creation: the cleanup puts it to false, and if the
    // effect runs once more the page would otherwise ignore its own answers.
    mounted.current = true;
    // Effects run after the override's layout effect: the first requests already carry it.
    fireAndForget(fetchData());
    // Runs when the page closes or before the effect runs again; requests under way are not
    // cancelled, their results are just not stored.
    return () => {
      mounted.current = false;
    };
  }, [fetchData]);

  /**
   * Loads the settlement again after a submission. A failure shows the failure view with its retry: the old record
   * would show a stale status and offer "提交审核" again.
   */
  const reload = useCallback(async (): Promise<FinSettlementDetailVO | undefined> => {
    // Asks for the settlement alone. The payment loaded with the page is kept as it is.
    const s = await ZuLoadingEx.handleLoading(getSettlementDetail(id));
    // The guard covers the state updates but not the return value, so whoever awaits the reload
    // still gets the record after the page is gone.
    if (mounted.current) {
      setSettlement(s);
      setLoadFailed(s === undefined);
    }
    return s;
  }, [id]);

  // The submission is there once the settlement has left "对账中" (the page's id never changes).
  const [submission] = useState(
    () =>
      new UnclearWrite({
        // Going through `reload` means that checking the outcome also refreshes the page, so the
        // status on screen and the answer given here come from the same record.
        check: async () => {
          const s = await reload();
          // Three answers: undefined when no record came back and nothing can be said, false when
          // the status is still 10, and true once it has moved on, for example to 50.
          return s === undefined ? undefined : s.status !== 10;
        },
      }),
  );

  // Takes the record as an argument and does not read the state, so what is sent is the settlement
  // the user saw in the dialog even if the page has loaded another copy since.
  const submitForReview = useCallback(
    async (target: FinSettlementDetailVO) => {
      // The write is passed as a function so that `send` decides when it starts. The list after it
      // names the error codes that do not settle by themselves whether this submission took
      // effect.
      const outcome = await submission.send(
        () =>
          ZuRespErrorExt.handleError(
            ZuLoadingEx.handleLoading(Request.get.reconciliationToCheckUsingPUT(target.id ?? '')),
          ),
        // "结算单状态已变更,请刷新后重试": the settlement moved on, perhaps by this very submission.
        [STATE_CHANGED_ERRCODE],
      );
      // A refused submission ends here: the page keeps its record with the submit button, and the
      // list behind is not told to load again.
      if (outcome === 'refused') return;
      // After a plain success the page still holds the old status, so it is loaded again before
      // the list is notified.
      if (outcome === 'done') await reload();
      // Reached for each outcome other than a refusal, an unclear one included, because the list's
      // rows may be out of date in that case too.
      settlementSubmitted();
    },
    [reload, submission],
  );

  // Runs the whole submission: it takes the current record, asks for confirmation, and sends it
  // when the answer is yes.
  const onSubmitTap = useCallback(async () => {
    // Fixed before the dialog opens, so the amounts the user confirms and the settlement that is
    // submitted belong to the same record.
    const target = settlement;
    const c = contextOrRoot(ctx);
    // Stops without a record, without a place to show the dialog, or while an earlier tap is still
    // being handled.
    if (!target || !c || submitting.current) return;
    // Set before the first await. Otherwise two quick taps would both pass the check above and
    // open two dialogs.
    submitting.current = true;
    try {
      const confirmed = await showDialog<boolean>(c, {
        barrierDismissible: true,
        builder: (dc) => <SettlementCommitDialog settlement={target} close={(v) => dc.navigator?.pop(v)} />,
      });
      // Compared with true explicitly, because a dismissed dialog may give no answer at all; that
      // counts as a cancel, just like false.
      if (confirmed === true) await submitForReview(target);
    } finally {
      // Runs after a cancel, a submission and an error alike. Without it a single cancelled dialog
      // would leave the submit button dead until the page is opened again.
      submitting.current = false;
    }
  }, [ctx, settlement, submitForReview]);

  // Turns the status number into its entry with description, hint and next step; there is no entry
  // while no settlement is loaded.
  const entry = SettlementOrderStatus.valueOf(settlement?.status);
  // Guarded because the extension reads from a real record; without one the comment card gets
  // undefined and draws nothing.
  const remark = settlement ? FinSettlementDetailVOExt.remark(settlement) : undefined;
  return (
    <ZuPage name={RouteNames.SettlementDetailPage} testId="settlement-detail-page" title="结算单详情">
      {loadFailed ? (
        <LoadFailedView testId="settlement-load-failed" onRetry={() => fireAndForget(fetchData())} />
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(12) }}>
          <SettlementStatusView entry={entry} logs={settlement?.noteLogs} enabled={settlement !== undefined} />
          <div style={{ marginTop: -dp(52), position: 'relative' }}>
            <ApprovalCommentCard remark={remark} />
            <SettlementDataCard settlement={settlement} />
            {settlement?.status === 99 && <PaymentInfoCard settlement={settlement} payment={payment} />}
            <SettlementListCard settlement={settlement} />
          </div>
        </div>
      )}
      {!loadFailed && settlement?.status === 10 && (
        <BottomButton text="提交审核" onTap={() => fireAndForget(onSubmitTap())} />
      )}
    </ZuPage>
  );
}
