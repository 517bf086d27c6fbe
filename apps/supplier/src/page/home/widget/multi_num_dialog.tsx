// A bottom sheet listing several document numbers of one kind; city order numbers open their order over the sheet.
import type { ReactElement } from 'react';
import { fireAndForget, showModalBottomSheet, useMaybeBuildContext, type BuildContext } from 'platform';
import { ZVScreenExtensions } from 'tarvex_uikit';
import { NumType, type NumDetail } from 'supplier/model/home';
import { OrderType } from 'supplier/model/order/order_type';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { InkWell } from 'supplier/zu_widget/ink_well';
import { VisibleScrollBarBox } from 'supplier/zu_widget/visible_scroll_bar';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { ZuColors } from 'supplier/res/color_res';

/**
 * One `type` holds for the whole list: it gives the heading, the label before the numbers and
 * whether they can be tapped.
 */
export interface MultiNumDialogProps {
  nums: readonly NumDetail[];
  type: NumType;
}

export function MultiNumDialog({ nums, type }: MultiNumDialogProps): ReactElement {
  // May be absent; the close button then does nothing. When there is a context but no navigator, a
  // resolved promise stands in for the pop.
  const context = useMaybeBuildContext();
  // Decides both the tap handler and the colour, so a number looks like a link exactly when it
  // opens something.
  const opens = type === NumType.cityOrder;
  // The height is fixed at 70 percent of the screen however many numbers there are, and the list
  // scrolls in what the heading leaves. The position is part of a row's key, so repeated codes or
  // several without one still get different keys, such as "0:" and "1:KS1".
  return (
    <div
      data-testid="multi-num-dialog"
      style={{
        height: ZVScreenExtensions.sh(0.7),
        background: ZuColors.white,
        borderRadius: `${dp(12)}px ${dp(12)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: dp(16),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: dp(16) }}>
        <span style={{ ...tx(TxtSize.size16, 'cor010', 'bold'), flex: 1 }}>{type.title}</span>
        <InkWell
          label="关闭"
          onTap={() => context && fireAndForget(context.navigator?.maybePop() ?? Promise.resolve())}
        >
          <ZuImage asset={ZuAssets.close} width={dp(20)} />
        </InkWell>
      </div>
      <div style={{ display: 'flex', flex: 1, minHeight: 0, gap: dp(8) }}>
        <span style={{ ...tx(TxtSize.size14, 'cor020'), flex: 'none' }}>{`${type.label}：`}</span>
        <VisibleScrollBarBox
          testId="multi-num-list"
          contentStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: dp(10) }}
        >
          {nums.map((n, i) => (
            <InkWell
              key={`${i}:${n.code ?? ''}`}
              onTap={
                opens
                  ? () =>
                      fireAndForget(
                        AppRoute.push(RouteNames.OrderDetailPage, { type: OrderType.cityOrder, id: n.id ?? '' }),
                      )
                  : undefined
              }
            >
              <span style={tx(TxtSize.size14, opens ? 'corMain' : 'cor010')}>{n.code ?? '--'}</span>
            </InkWell>
          ))}
        </VisibleScrollBarBox>
      </div>
    </div>
  );
}

/** Opens the sheet over the current page. */
export function showMultiNumDialog(context: BuildContext, nums: readonly NumDetail[], type: NumType): Promise<unknown> {
  // The sheet's own background is transparent because the dialog paints a white box with rounded
  // top corners; a filled sheet would show behind them. Unlike the urgent notice sheet, this one
  // does not turn off dismissal.
  return showModalBottomSheet(context, {
    useRootNavigator: true,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: () => <MultiNumDialog nums={nums} type={type} />,
  });
}
