// The detail page's entry to the order's product list, and its count.
import { type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget } from 'platform';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { tx, TxtSize } from 'supplier/res/ui_res_375';
import { CommonTodoItem } from 'supplier/zu_widget/common_item_tile';
import { useOrderDetailModel } from './order_detail_context';

/** The bold count in brackets at the end of a detail row. */
export function CountTrailing({ count }: { count: number }): ReactElement {
  return (
    <span data-testid="count-trailing" style={tx(TxtSize.size16, 'bold', 'cor010')}>
      ({count})
    </span>
  );
}

export const OpenProductDialogBtn = observer(function OpenProductDialogBtn({ id }: { id: string }): ReactElement {
  const model = useOrderDetailModel(id);
  return (
    <CommonTodoItem
      title="商品明细"
      trailing={<CountTrailing count={model.productCount} />}
      onTap={() => fireAndForget(AppRoute.push(RouteNames.OrderProductListPage, { type: model.orderType, id }))}
    />
  );
});
