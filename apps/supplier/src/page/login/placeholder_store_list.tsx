// Placeholder of the supplier and city selection "store_list" until the sign-in pages land.
import type { ReactElement } from 'react';
import { OstrelScaffold } from 'tarvex_kestin';

export function PlaceholderStoreListPage(): ReactElement {
  return (
    <OstrelScaffold title="选择供应商" leadingWidget={<span />}>
      <div data-testid="store-list" style={{ padding: 24, color: '#333333', fontSize: 16, textAlign: 'center' }}>
        请选择供应商和城市
      </div>
    </OstrelScaffold>
  );
}
