// "处罚单详情": one penalty with its steps, the penalty card (amount, clause standards, details, proof), the appeal
// once there is one, and while it may still be appealed the count-down bar that leads through the appeal notice to
// the appeal form. The page reloads when the form closes.
import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { fireAndForget, showDialog, useMaybeBuildContext, type BuildContext } from 'platform';
import { Request } from 'supplier/http/request';
import { ZuRespErrorExt } from 'supplier/http/zu_resp_error_ext';
import { NumDetail, NumType, type FileVO, type SupplierPunishInfosDetailVO } from 'supplier/model/home';
import { OrderType } from 'supplier/model/order/order_type';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { MillExt } from 'supplier/utils/time_util';
import { CommonButton, CommonButtonStyle } from 'supplier/zu_widget/bottom_button';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { FileDownloadView } from 'supplier/zu_widget/download/file_download_view';
import { LabelGroup } from 'supplier/zu_widget/label_group';
import { MoneyText } from 'supplier/zu_widget/money_text';
import { Spacing } from 'supplier/zu_widget/spacing';
import { VisibleScrollBarBox } from 'supplier/zu_widget/visible_scroll_bar';
import { AppealButton, AppealClock } from 'supplier/zu_widget/appeal/appeal_count_down';
import {
  OrderStepView,
  SettlementOrderDetailScaffold,
  type SettlementOrderRefreshKey,
} from 'supplier/zu_widget/settlement_order_views';
import { OrderDetailAssets, OrderDetailImage } from 'supplier/zu_widget/order_detail_images';
import { IconArrow } from 'supplier/zu_widget/user_info_icons';
import { ZuDialogCard } from 'supplier/zu_widget/zu_dialog_card';
import { TxtLineHeight } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { showMultiNumDialog } from '../widget/multi_num_dialog';
import { WarningMark } from './penalty_icons';
import { appealNoticeText, attachmentsForView, clauseCounter, penaltySteps, productNamesText } from './penalty_rules';

export interface PenaltyAppealDetailPageProps {
  id?: string;
}

const EMPHASIS = ZuColors.amount;
/**
 * The spaces inside the label are deliberate padding: they stretch two characters towards the
 * width of the four-character labels beside them.
 */
const CITY_LABEL = '城        市';
const PRODUCT_LABEL = '商        品';
/**
 * This label and the next one are also keys: PenaltyCard compares each row's label with them to
 * decide which rows get a component of their own. Rows and comparison must go on using the same
 * constants.
 */
const TICKET_LABEL = '客诉单号';
const CITY_ORDER_LABEL = '城市订单';

/**
 * Turns a time that cannot be formatted into "--", so callers always have text to show.
 */
const dayText = (mill: number | undefined) => MillExt.formatToString(mill, 'yyyy-MM-dd') ?? '--';
/**
 * No pattern is given here, so the text takes the formatter's own default layout.
 */
const minuteText = (mill: number | undefined) => MillExt.formatToString(mill) ?? '--';

/**
 * Splits the files into downloads and pictures and renders nothing when both groups are empty. An
 * undefined list is accepted, as the penalty card is also drawn before the penalty has loaded.
 */
function Attachments({ files }: { files: readonly FileVO[] | undefined }): ReactElement | null {
  const view = attachmentsForView(files);
  if (view.files.size === 0 && view.images.length === 0) return null;
  return <FileDownloadView files={view.files} images={view.images} reverse showAction />;
}

/** A label row of the card's list with a value of its own making. */
function LabelRow({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  // The row presents itself as a button only when a handler is given; without one it has neither
  // the role nor the pointer cursor.
  return (
    <div
      data-label-row={label}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}
    >
      <span style={{ ...tx(TxtSize.size14, 'cor030'), ...TxtLineHeight.x1_2, flex: 'none', whiteSpace: 'pre' }}>
        {label}
      </span>
      <Spacing size={16} />
      {children}
    </div>
  );
}

function CountArrow({ count }: { count: number }): ReactElement {
  // The text begins with a space to set it off from the value before it, and whiteSpace "pre"
  // keeps that space from being collapsed.
  return (
    <span data-testid="num-count" style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      <span style={{ ...tx(TxtSize.size14, 'cor010'), whiteSpace: 'pre' }}>{` 共 ${count} 个`}</span>
      <IconArrow size={dp(14)} color={ZuColors.main} />
    </span>
  );
}

/**
 * Shows the first ticket's number, and with two or more tickets makes the whole row open the
 * dialog listing them all. With three tickets the row reads the first number followed by "共 3 个";
 * with one there is no count and no tap.
 */
function TicketRow({ p, context }: { p: SupplierPunishInfosDetailVO | undefined; context?: BuildContext }) {
  const tickets = p?.customerServices ?? [];
  const many = tickets.length > 1;
  const open = () => {
    // The dialog needs a build context. When the page has none, the tap does nothing.
    if (!context) return;
    // Tickets go into the dialog by number alone; the second argument, which carries the order's
    // id in CityOrderRow, is left undefined.
    const nums = tickets.map((t) => NumDetail.of(t.serviceNum, undefined));
    fireAndForget(showMultiNumDialog(context, nums, NumType.complaint));
  };
  return (
    <LabelRow label={TICKET_LABEL} onTap={many ? open : undefined}>
      <span style={{ ...tx(TxtSize.size14, 'cor010'), ...TxtLineHeight.x1_2, minWidth: 0, overflowWrap: 'anywhere' }}>
        {tickets[0]?.serviceNum || '--'}
      </span>
      {many && <CountArrow count={tickets.length} />}
    </LabelRow>
  );
}

/**
 * Has two separate tap targets, unlike TicketRow: the code opens that order, and the count opens
 * the list of all orders. The handlers therefore sit on the inner spans and LabelRow gets no
 * onTap.
 */
function CityOrderRow({ p, context }: { p: SupplierPunishInfosDetailVO | undefined; context?: BuildContext }) {
  const orders = p?.cityOrders ?? [];
  const first = orders[0];
  // Attached only when there is a first order, so the "" fallback is for an order that arrives
  // without a refId.
  const openFirst = () =>
    fireAndForget(AppRoute.push(RouteNames.OrderDetailPage, { type: OrderType.cityOrder, id: first?.refId ?? '' }));
  const openAll = () => {
    if (!context) return;
    const nums = orders.map((o) => NumDetail.of(o.refCode, o.refId));
    fireAndForget(showMultiNumDialog(context, nums, NumType.cityOrder));
  };
  return (
    <LabelRow label={CITY_ORDER_LABEL}>
      <span
        data-testid="city-order-first"
        role={first ? 'link' : undefined}
        onClick={first ? openFirst : undefined}
        style={{
          ...tx(TxtSize.size14, first ? 'corMain' : 'cor010'),
          ...TxtLineHeight.x1_2,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          cursor: first ? 'pointer' : undefined,
        }}
      >
        {first?.refCode || '--'}
      </span>
      {orders.length > 1 && (
        <span role="button" onClick={openAll} style={{ display: 'inline-flex', cursor: 'pointer' }}>
          <CountArrow count={orders.length} />
        </span>
      )}
    </LabelRow>
  );
}

/**
 * Purely informative, with a single button. The caller supplies the closing, because the navigator
 * to pop belongs to the dialog's own context.
 */
function StandardTip({ close }: { close: () => void }): ReactElement {
  return (
    <DialogCard title="申诉须知">
      <div style={{ ...tx(TxtSize.size14, 'cor020'), ...TxtLineHeight.x1_5 }}>该标准作为参考，以实际判断为准。</div>
      <Spacing size={20} />
      <CommonButton text="确定" enable style={CommonButtonStyle.mainFill} onTap={close} />
    </DialogCard>
  );
}

/**
 * Common frame of both dialogs on this page. On a screen 375 px wide the width works out at 311
 * px, below the maximum of 340.
 */
function DialogCard({ title, children }: { title: string; children: ReactNode }): ReactElement {
  return (
    <ZuDialogCard testId="penalty-dialog" title={title} titleGap={dp(12)} width="calc(100vw - 64px)" maxWidth={340}>
      {children}
    </ZuDialogCard>
  );
}

/**
 * The remaining time is a fixed value taken when the dialog opened, so the text does not count
 * down while it is being read. Both buttons close the dialog; the boolean they pass decides
 * whether the appeal form follows.
 */
function AppealNotice({ remainingMs, close }: { remainingMs: number; close: (go: boolean) => void }): ReactElement {
  return (
    <DialogCard title="申诉须知">
      {/* The scroll bar stays visible, so the reader sees there is more. */}
      <VisibleScrollBarBox
        testId="appeal-notice"
        height={dp(200)}
        contentStyle={{ whiteSpace: 'pre-wrap', ...tx(TxtSize.size14, 'cor020'), ...TxtLineHeight.x1_6 }}
      >
        {appealNoticeText(remainingMs)}
      </VisibleScrollBarBox>
      <Spacing size={20} />
      <div style={{ display: 'flex', gap: dp(12) }}>
        <div style={Layout.flex1}>
          <CommonButton text="取消" enable style={CommonButtonStyle.grayLined} onTap={() => close(false)} />
        </div>
        <div style={Layout.flex1}>
          <CommonButton text="确定" enable style={CommonButtonStyle.mainFill} onTap={() => close(true)} />
        </div>
      </div>
    </DialogCard>
  );
}

function ClausePanel({ p, onTip }: { p: SupplierPunishInfosDetailVO | undefined; onTip: () => void }) {
  // There is no counter before the penalty has loaded, and the right side of the heading then
  // stays empty while the heading itself is still drawn. The "第n次" in front of a standard is
  // separate from this and appears only when isPunishIncrement is exactly true.
  const counter = p ? clauseCounter(p) : undefined;
  const grey = tx(TxtSize.size14, 'cor030');
  return (
    <div
      data-testid="punish-clause"
      style={{ background: ZuColors.panel, borderRadius: dp(6), padding: dp(12), marginTop: dp(12) }}
    >
      <div style={Layout.rowCenter}>
        <span
          role="button"
          onClick={onTip}
          style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), cursor: 'pointer' }}
        >
          <span style={tx(TxtSize.size14, 'cor010', 'bold')}>处罚标准</span>
          <WarningMark size={dp(14)} />
        </span>
        <div style={Layout.flex1} />
        {counter && (
          <span data-testid="clause-counter" style={grey}>
            {`本${counter.cycle}内第`}
            <span style={{ color: ZuColors.statusPending }}>{counter.frequency}</span>次
          </span>
        )}
      </div>
      {(p?.punishStandards ?? []).map((s, i) => (
        <div key={i} data-testid="punish-standard" style={{ display: 'flex', marginTop: dp(10), gap: dp(8) }}>
          {p?.isPunishIncrement === true && (
            <span style={{ ...grey, flex: 'none' }}>{`第${s.frequency ?? '--'}次`}</span>
          )}
          <span style={{ ...tx(TxtSize.size14, 'cor010'), flex: 1, minWidth: 0, ...TxtLineHeight.x1_4 }}>
            {s.punishStandard || '--'}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * Has to work with p undefined, since the page draws this card before the first load has
 * succeeded. That is why every read of p here is optional.
 */
function PenaltyCard({ p, context }: { p: SupplierPunishInfosDetailVO | undefined; context?: BuildContext }) {
  const showTip = () => {
    // The dialog is closed through the context its builder receives, not through the page's
    // context used to open it.
    if (context)
      fireAndForget(showDialog(context, { builder: (c) => <StandardTip close={() => c.navigator?.pop()} /> }));
  };
  // The order of the array is the order handed to LabelGroup. Empty strings become undefined, so a
  // missing value has one form, and a timeBreach of 0 counts as missing too. The ticket and city
  // order rows carry undefined because TicketRow and CityOrderRow draw their values; they stay in
  // the array to hold their place.
  const rows: [string, string | undefined][] = [
    ['处罚单号', p?.punishNum || undefined],
    [CITY_LABEL, p?.cityName || undefined],
    ['签约主体', p?.entityName || undefined],
    ['处罚类型', p?.secondPunishTypeName || undefined],
    [PRODUCT_LABEL, p ? productNamesText(p) : undefined],
    [TICKET_LABEL, undefined],
    ['预约单号', p?.reservationOrder?.refCode || undefined],
    [CITY_ORDER_LABEL, undefined],
    ['违约情形', p?.description || undefined],
    ['违约日期', p?.timeBreach ? dayText(p.timeBreach) : undefined],
    ['备注说明', p?.remark || undefined],
  ];
  // In the label list, itemBuilder returns a component for the two special labels and undefined
  // for the rest, which leaves those rows to LabelGroup.
  return (
    <CommonContainer testId="penalty-card">
      <div style={tx(TxtSize.size14, 'cor030')}>处罚金额</div>
      <div style={{ margin: `${dp(8)}px 0 0` }}>
        <MoneyText money={p?.amountPunish} digits={2} prefix="¥" fontSize={dp(32)} color={ZuColors.text} />
      </div>
      <ClausePanel p={p} onTip={showTip} />
      <Spacing size={12} />
      <CommonDivider />
      <Spacing size={12} />
      <LabelGroup
        data={rows}
        showCopy
        itemBuilder={(label) =>
          label === TICKET_LABEL ? (
            <TicketRow p={p} context={context} />
          ) : label === CITY_ORDER_LABEL ? (
            <CityOrderRow p={p} context={context} />
          ) : undefined
        }
      />
      <div style={{ display: 'flex', marginTop: dp(12), gap: dp(16) }}>
        <span style={{ ...tx(TxtSize.size14, 'cor030'), flex: 'none' }}>处罚证明</span>
        <div style={Layout.flex1MinWidth0}>
          <Attachments files={p?.files} />
        </div>
      </div>
    </CommonContainer>
  );
}

/**
 * Unlike PenaltyCard this needs a loaded penalty, and the page renders it only for status 50, 60
 * or 70. The decision is placed above the appeal it answers.
 */
function AppealCard({ p }: { p: SupplierPunishInfosDetailVO }): ReactElement {
  // At status 50 the card shows the appeal alone; at 60 and 70 the approval block is added on top.
  const decided = p.punishStatus === 60 || p.punishStatus === 70;
  // The result's category and its explanation belong with the decision, each only when there is one.
  const resultRows = (
    [
      ['结果分类', p.appealResultCategoryDesc],
      ['分类说明', p.otherCategoryExplain],
    ] as const
  ).filter(([, v]) => v !== undefined && v !== '');
  // Shared by the approval and the appeal section, so that both titles have their time at the
  // right edge in the same format. A time that cannot be formatted shows as "--".
  const head = (title: string, time: number | undefined) => (
    <div style={Layout.rowCenter}>
      <span style={{ ...tx(TxtSize.size16, 'cor010', 'bold'), flex: 1 }}>{title}</span>
      <span style={tx(TxtSize.size12, 'cor030')}>{minuteText(time)}</span>
    </div>
  );
  return (
    <CommonContainer testId="appeal-card">
      {decided && (
        <div data-testid="approval-block">
          {head('审批意见', p.timeApproval)}
          <div style={{ ...tx(TxtSize.size14), color: EMPHASIS, marginTop: dp(8), ...TxtLineHeight.x1_4 }}>
            {p.approvalOpinion || '--'}
          </div>
          {resultRows.length > 0 && (
            <div style={{ marginTop: dp(10) }}>
              <LabelGroup data={resultRows} />
            </div>
          )}
          <Spacing size={12} />
          <CommonDivider />
          <Spacing size={12} />
        </div>
      )}
      {head('申诉信息', p.timeAppeal)}
      <div
        style={{ ...tx(TxtSize.size14, 'cor010'), marginTop: dp(10), ...TxtLineHeight.x1_4, overflowWrap: 'anywhere' }}
      >
        <span style={tx(TxtSize.size14, 'cor030')}>申诉理由：</span>
        {p.appealReason || '--'}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(10) }}>
        <span style={{ ...tx(TxtSize.size14, 'cor010'), flex: 1 }}>申诉冲抵金额</span>
        <MoneyText money={p.amountAppealWipe} digits={2} prefix="¥" fontSize={dp(18)} color={ZuColors.text} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dp(6), ...tx(TxtSize.size12, 'cor030') }}>
        <span style={{ whiteSpace: 'pre' }}>当月累积申诉通过 </span>
        <MoneyText money={p.amountMonthAppealWipe} digits={2} prefix="¥" fontSize={dp(12)} color={ZuColors.textHint} />
      </div>
      <div style={{ marginTop: dp(12) }}>
        <Attachments files={p.appealFiles} />
      </div>
    </CommonContainer>
  );
}

/**
 * Takes the place of the step header at status 80. Any isSupportAppeal other than true, undefined
 * included, gives the "not supported" sentence; only true gives the one about the elapsed 72
 * hours. No time is compared here, the wording rests on that flag alone.
 */
function CompletedBand({ p }: { p: SupplierPunishInfosDetailVO }): ReactElement {
  return (
    <div
      data-testid="penalty-completed"
      style={{ background: ZuColors.main, padding: `${dp(24)}px ${dp(16)}px ${dp(32)}px`, textAlign: 'center' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(8) }}>
        <OrderDetailImage asset={OrderDetailAssets.stepSuccess} width={dp(24)} />
        <span style={{ ...tx(TxtSize.size24, 'cor099', 'bold'), ...TxtLineHeight.x1_2 }}>已完成</span>
      </div>
      <div style={{ ...tx(TxtSize.size14, 'cor099'), marginTop: dp(10) }}>
        {p.isSupportAppeal !== true ? '该处罚单不支持申诉' : '已超过72小时申诉时效，不再支持系统申诉'}
      </div>
    </div>
  );
}

/**
 * The page does not call fetchDetail itself: it hands the function to the scaffold as onRefresh
 * and later asks for a reload through the scaffold's ref. Everything shown follows from the one
 * penalty state, mainly from its punishStatus, so a successful load updates header, body and
 * bottom bar together.
 */
export function PenaltyAppealDetailPage({ id = '' }: PenaltyAppealDetailPageProps): ReactElement {
  const context = useMaybeBuildContext();
  const [penalty, setPenalty] = useState<SupplierPunishInfosDetailVO>();
  const refreshKey = useRef<SettlementOrderRefreshKey>(null);
  // Lets answers and callbacks that arrive after the page has gone be dropped instead of touching
  // its state or the scaffold.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in the initial value, because React's strict mode runs the cleanup
    // and then the effect once more in development; the ref would otherwise stay false and every
    // loaded penalty would be discarded.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Keeps the same function between renders and makes a new one only when the id changes, so the
  // scaffold is not given a different onRefresh on each render.
  const fetchDetail = useCallback(async (): Promise<void> => {
    const resp = await ZuRespErrorExt.handleError(Request.get.punishDetailUsingGET(id));
    // A failed load keeps what is shown.
    if (resp.errcode === 0 && resp.data && mounted.current) setPenalty(resp.data);
  }, [id]);

  const status = penalty?.punishStatus;
  // A missing deadline becomes 0, which lies in the past, so the appeal bar stays hidden.
  const deadline = penalty?.timeCanAppeal ?? 0;
  // All three conditions are needed: a loaded penalty, status 40 and time left. The comparison is
  // strict, so with a deadline of 10000 the bar shows at 9999 and no longer at 10000. It is
  // evaluated on render, not by a timer of this page.
  const showBar = penalty !== undefined && status === 40 && AppealClock.now() < deadline;

  const showConfirmDialog = async (): Promise<void> => {
    // Without a build context no dialog can be opened, and the tap ends here.
    if (!context) return;
    // The time left as of the tap, not of the last build.
    const remaining = deadline - AppealClock.now();
    const go = await showDialog<boolean>(context, {
      useRootNavigator: true,
      barrierDismissible: false,
      // The value given to pop becomes the result of showDialog, which is how the button pressed
      // reaches the code below. Tapping outside the dialog does not close it.
      builder: (c) => <AppealNotice remainingMs={remaining} close={(v) => c.navigator?.pop(v)} />,
    });
    // Compared with true because a dialog closed without a value gives undefined, which must not
    // lead to the form.
    if (go !== true) return;
    // Settles when the form closes, so the reload below cannot run while the appeal is still being
    // written. The penalty's amount in fen becomes the upper limit of the appeal.
    await AppRoute.push(RouteNames.PenaltyAppealActionPage, {
      id: penalty?.id ?? '',
      maxAmount: penalty?.amountPunish ?? 0,
    });
    // Puts the reload off to the next animation frame instead of starting it while the form's
    // route is just closing. The ref and the mounted flag are read inside the callback, since the
    // page may have gone by then.
    requestAnimationFrame(() => {
      const key = refreshKey.current;
      if (key && mounted.current) fireAndForget(key.show());
    });
  };

  // At status 80 the header is left empty because CompletedBand opens the body instead. Before the
  // first load the status is undefined, and the step view is drawn with that.
  const header = status === 80 ? <div /> : <OrderStepView status={status} {...penaltySteps(status)} />;
  // Status 80 gives the completed band and then the penalty card; 50, 60 and 70 give the appeal
  // card first; anything else, such as 40 or a penalty not yet loaded, gives the penalty card
  // alone. The penalty card has the same key in both arrays, so React can match it when the status
  // changes.
  const body =
    penalty !== undefined && status === 80
      ? [<CompletedBand key="done" p={penalty} />, <PenaltyCard key="card" p={penalty} context={context} />]
      : [
          penalty !== undefined && (status === 50 || status === 60 || status === 70) ? (
            <AppealCard key="appeal" p={penalty} />
          ) : null,
          <PenaltyCard key="card" p={penalty} context={context} />,
        ];

  // The appeal button is keyed by the deadline, so a reload that brings a different deadline
  // mounts a fresh button instead of reusing one set up for the old time.
  return (
    <SettlementOrderDetailScaffold
      name={RouteNames.PenaltyAppealDetailPage}
      data={{ status: status ?? '' }}
      ref={refreshKey}
      title="处罚单详情"
      header={header}
      onRefresh={fetchDetail}
      bottomChildren={
        showBar
          ? [<AppealButton key={deadline} deadline={deadline} onTap={() => fireAndForget(showConfirmDialog())} />]
          : []
      }
    >
      {body}
    </SettlementOrderDetailScaffold>
  );
}
