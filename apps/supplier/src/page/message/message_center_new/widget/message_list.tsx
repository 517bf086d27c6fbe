// The list body the message center's sections share: one load of the whole list, no further pages, cards with a
// gap, and the empty view at the top.
import type { ReactElement, ReactNode } from 'react';
import type { MessageInfoVO } from 'supplier/model/message';
import { dp } from 'supplier/res/ui_res_375';
import type { RefreshController } from 'supplier/zu_widget/refresh_controller';
import { SmartRefreshListView } from 'supplier/zu_widget/smart_refresh_list_view';
import { ZuAssets } from 'supplier/zu_widget/zu_images';
import { Layout } from 'supplier/res/layout';

export function MessageList({
  load,
  row,
  emptyText,
  rowHeight,
  onController,
}: {
  load: () => Promise<MessageInfoVO[]>;
  row: (message: MessageInfoVO) => ReactNode;
  emptyText: string;
  /** A first guess of one card's height. */
  rowHeight: number;
  onController: (controller: RefreshController) => void;
}): ReactElement {
  return (
    <div style={Layout.flex1MinHeight0}>
      <SmartRefreshListView<MessageInfoVO>
        fetchPage={load}
        enableLoadMore={false}
        padding={{ left: dp(16), right: dp(16), top: 0, bottom: dp(16) }}
        itemBuilder={(_ctx, _i, m) => <div style={{ paddingBottom: dp(12) }}>{row(m)}</div>}
        emptyImage={ZuAssets.noOrder}
        emptyText={emptyText}
        emptyAlignment="start"
        estimateItemSize={rowHeight}
        onControllerCreated={onController}
      />
    </div>
  );
}
