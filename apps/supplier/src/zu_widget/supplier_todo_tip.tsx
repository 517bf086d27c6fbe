// Tells the user that another supplier, or another city, has pending work of the page's kinds.
import { useEffect, useState, type ReactElement } from 'react';
import { fireAndForget, useMaybeBuildContext } from 'platform';
import type { EdgeInsets } from 'tarvex_uikit';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { Layout } from '../res/layout';
import { CommonContainer } from './common_container';
import { CircleView } from './common_step_view';
import { Spacing } from './spacing';
import { ZuWidgetHooks, type TodoTaskKind } from './zu_widget_hooks';

export interface SupplierTodoTipProps {
  taskTypes: readonly TodoTaskKind[];
  text: string;
  margin?: EdgeInsets;
  /**
   * Not called in this component: a tap hands it on to `openSelectSupplierCityPage`.
   */
  onSelected?: () => void;
}

export function SupplierTodoTip({ taskTypes, text, margin, onSelected }: SupplierTodoTipProps): ReactElement {
  const ctx = useMaybeBuildContext();
  const [pending, setPending] = useState(false);
  // Serves only the `data-kinds` attribute; the request and the tap take the array itself.
  const kinds = taskTypes.join(',');
  // Asked again at each build, as the page expects after a supplier or city change.
  useEffect(() => {
    // One flag per effect run: the cleanup clears it before the next run and on unmount, so a late
    // answer from an earlier build can't overwrite a newer one.
    let live = true;
    // Anything but a strict `true`, a rejection included, hides the tip. An answer that flips
    // `pending` renders again and so asks once more; an unchanged answer leaves the state as it
    // is, which ends the cycle.
    ZuWidgetHooks.fetchHasPendingTasksOtherCitiesOrSupplier(taskTypes).then(
      (v) => live && setPending(v === true),
      () => live && setPending(false),
    );
    return () => {
      live = false;
    };
  });
  if (!pending) return <div data-supplier-todo-tip="none" />;
  return (
    <CommonContainer
      margin={margin}
      color={ZuColors.todoTip}
      testId="supplier-todo-tip"
      onTap={() => {
        // Without a build context a tap does nothing.
        if (ctx) fireAndForget(ZuWidgetHooks.openSelectSupplierCityPage(ctx, taskTypes, onSelected));
      }}
    >
      <div style={Layout.rowCenter} data-kinds={kinds}>
        <CircleView size={dp(12)} color={ZuColors.todoDot} />
        <Spacing size={4} />
        <span style={tx(TxtSize.size14, 'cor010')}>{text}</span>
        <Spacing size={8} />
        <span style={tx(TxtSize.size14, 'cor110')}>点击查看</span>
      </div>
    </CommonContainer>
  );
}
