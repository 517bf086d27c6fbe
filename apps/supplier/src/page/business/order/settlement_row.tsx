// The row that opens a bill's settlement, shared by the bill and other-order pages.
import { type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { AppRoute } from 'supplier/route/app_route';
import { RouteNames } from 'supplier/route/route_names';
import { CommonTodoItem } from 'supplier/zu_widget/common_item_tile';

/** "结算单": shown only at the statuses bound to a settlement; without a settlement id a tap does nothing. */
export function SettlementRow({
  status,
  shownAt,
  settlementId,
}: {
  status: number | null | undefined;
  shownAt: readonly number[];
  settlementId: string | null | undefined;
}): ReactElement | null {
  if (status === null || status === undefined || !shownAt.includes(status)) return null;
  return (
    <div data-testid="settlement-row">
      <CommonTodoItem
        title="结算单"
        onTap={() => {
          if (settlementId) fireAndForget(AppRoute.push(RouteNames.SettlementDetailPage, { id: settlementId }));
        }}
      />
    </div>
  );
}
