// Pages the Business tab opens whose content comes with later work: each under its own route name, with its own
// title and back button, saying what it is for.
import type { ReactElement } from 'react';
import { ZuColors } from '../../res/color_res';
import { dp, tx, TxtSize } from '../../res/ui_res_375';
import { CommonAppBar } from '../../zu_widget/common_app_bar';

function PlainPage({
  title,
  page,
  note,
  id,
}: {
  title: string;
  page: string;
  note: string;
  id?: string;
}): ReactElement {
  return (
    <div
      data-page={page}
      data-testid="business-plain-page"
      data-id={id}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ZuColors.pageBackground }}
    >
      <CommonAppBar title={title} />
      <div style={{ padding: `${dp(40)}px ${dp(24)}px`, textAlign: 'center', ...tx(TxtSize.size14, 'cor030') }}>
        {note}
      </div>
    </div>
  );
}

export function RebateOrderPage({ id }: { id?: string }): ReactElement {
  return <PlainPage title="返利单详情" page="RebateOrderPage" note="返利单的详情即将开放" id={id} />;
}

export function DiffOrderPage({ id }: { id?: string }): ReactElement {
  return <PlainPage title="库存补差价单详情" page="DiffOrderPage" note="库存补差价单的详情即将开放" id={id} />;
}

export function DamageOrderPage({ id }: { id?: string }): ReactElement {
  return <PlainPage title="折损单详情" page="DamageOrderPage" note="折损单的详情即将开放" id={id} />;
}

export function OtherOrderPage({ id }: { id?: string }): ReactElement {
  return <PlainPage title="其他费用详情" page="OtherOrderPage" note="其他费用单的详情即将开放" id={id} />;
}
