// Views every settlement-bill detail page shares: the frame (app bar, pull-to-refresh list, bottom views, first
// load), the status header over the step bar, and the amount card. Not the order detail's info card.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { debugPrint, fireAndForget } from 'platform';
import { ZuColors } from '../res/color_res';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { MillExt } from '../utils/time_util';
import { Layout } from '../res/layout';
import { ZuPage } from './zu_page';
import { CommonContainer } from './common_container';
import { CommonDivider } from './common_divider';
import { LabelGroup } from './label_group';
import { MoneyText } from './money_text';
import { PullRefreshView, RefreshSpinner } from './pull_refresh_view';
import { Spacing } from './spacing';
import { StatusStepBand } from './status_step_band';
import { OrderDetailAssets, OrderDetailImage } from './order_detail_images';

/** What a page's `refreshKey` reaches: a reload with the spinner, as on a pull. */
export interface SettlementOrderRefreshKey {
  show(): Promise<void>;
}

export interface SettlementOrderDetailScaffoldProps {
  /** The page's route name. */
  name: string;
  /** Further `data-` attributes of the page. */
  data?: Record<string, string | number>;
  title: string;
  header: ReactNode;
  /** Shown once the first load has ended, whatever its outcome. */
  children?: ReactNode[];
  /** Fixed under the list; shown once the first load has ended. */
  bottomChildren?: ReactNode[];
  onRefresh?: () => Promise<void>;
}

export const SettlementOrderDetailScaffold = forwardRef<SettlementOrderRefreshKey, SettlementOrderDetailScaffoldProps>(
  function SettlementOrderDetailScaffold(
    { name, data, title, header, children = [], bottomChildren = [], onRefresh },
    ref,
  ) {
    const [loaded, setLoaded] = useState(onRefresh === undefined);
    const [spinning, setSpinning] = useState(false);
    const mounted = useRef(true);
    const refresh = useRef(onRefresh);
    refresh.current = onRefresh;

    const handler = useCallback(async (): Promise<void> => {
      try {
        await refresh.current?.();
      } catch (error) {
        // The pages' loads show their own errors; a stray one must not keep the children hidden.
        debugPrint('error', 'settlement order load failed', error);
      }
      if (mounted.current) setLoaded(true);
    }, []);

    const show = useCallback(async (): Promise<void> => {
      if (mounted.current) setSpinning(true);
      try {
        await handler();
      } finally {
        if (mounted.current) setSpinning(false);
      }
    }, [handler]);

    useImperativeHandle(ref, () => ({ show }), [show]);

    useEffect(() => {
      mounted.current = true;
      // Effects run after the first frame is drawn: the app bar and header are up before the load starts.
      if (refresh.current !== undefined) fireAndForget(show());
      return () => {
        mounted.current = false;
      };
    }, [show]);

    return (
      <ZuPage
        name={name}
        testId="settlement-order-scaffold"
        title={title}
        data={{ ...data, loaded: loaded ? '1' : '0' }}
      >
        <PullRefreshView
          data-testid="settlement-order-scroll"
          onRefresh={onRefresh === undefined ? undefined : handler}
          headHeight={40}
          threshold={60}
          style={Layout.flex1MinHeight0}
        >
          {spinning && <RefreshSpinner />}
          <div style={{ paddingBottom: dp(12) }}>
            {header}
            {loaded && children.map((view, i) => <div key={i}>{view}</div>)}
          </div>
        </PullRefreshView>
        {loaded && bottomChildren.map((view, i) => <div key={i}>{view}</div>)}
      </ZuPage>
    );
  },
);

/** Status code → label, in the order of progress. */
export type StepTable = ReadonlyArray<readonly [number, string]>;

export interface OrderStepLook {
  label: string;
  failed: boolean;
  currentIndex: number;
  icon: (typeof OrderDetailAssets)['stepFail' | 'stepSuccess' | 'stepIng'];
}

/** A status off the normal path (or unknown) is failed, at the last step not above it. */
export function orderStepLookOf(
  status: number | null | undefined,
  steps: StepTable,
  failSteps: StepTable,
): OrderStepLook {
  const has = status !== null && status !== undefined;
  const label = (has && (steps.find(([k]) => k === status) ?? failSteps.find(([k]) => k === status))?.[1]) || '--';
  const failed = has && !steps.some(([k]) => k === status);
  let currentIndex = 0;
  if (has) steps.forEach(([k], i) => k <= status && (currentIndex = i));
  const icon = failed
    ? OrderDetailAssets.stepFail
    : currentIndex === steps.length - 1
      ? OrderDetailAssets.stepSuccess
      : OrderDetailAssets.stepIng;
  return { label, failed, currentIndex, icon };
}

export interface OrderStepViewProps {
  status?: number | null;
  steps: StepTable;
  failSteps: StepTable;
}

export function OrderStepView({ status, steps, failSteps }: OrderStepViewProps): ReactElement {
  const look = orderStepLookOf(status, steps, failSteps);
  return (
    <StatusStepBand
      attrs={{
        'data-testid': 'order-step-view',
        'data-current-step': look.currentIndex,
        'data-failed': look.failed ? '1' : '0',
      }}
      icon={<OrderDetailImage asset={look.icon} width={dp(24)} />}
      label={look.label}
      labelTestId="order-step-label"
      steps={steps.map(([, l]) => l)}
      currentIndex={look.currentIndex}
      success={!look.failed}
    />
  );
}

export interface OrderInfoViewProps {
  title: string;
  amount?: number | null;
  /** Label → value in order; the first row is the document number and carries the copy button. */
  infos: ReadonlyArray<readonly [string, string | null | undefined]>;
}

export function OrderInfoView({ title, amount, infos }: OrderInfoViewProps): ReactElement {
  return (
    <CommonContainer testId="order-info-view">
      <div style={tx(TxtSize.size14, 'cor030')}>{title}</div>
      <div style={{ margin: `${dp(8)}px 0 ${dp(12)}px` }}>
        <MoneyText money={amount} prefix="¥" fontSize={dp(32)} color={ZuColors.text} />
      </div>
      <CommonDivider />
      <Spacing size={12} />
      <LabelGroup data={infos} showCopy />
    </CommonContainer>
  );
}

/** The remark label: the two characters with eight spaces between them. */
export const REMARK_LABEL = '备        注';

/** "yyyy-MM-dd HH:mm", local; absent or 0 gives nothing (the row shows "--"). */
export function reviewTimeText(mill: number | null | undefined): string | undefined {
  return mill ? MillExt.formatToString(mill) : undefined;
}

/** Start "至" end, each "yyyy-MM-dd" or "--". */
export function periodText(start: number | null | undefined, end: number | null | undefined): string {
  const day = (m: number | null | undefined) => (m ? (MillExt.formatToString(m, 'yyyy-MM-dd') ?? '--') : '--');
  return `${day(start)}至${day(end)}`;
}
