// The pages the dashboard's business entries lead to, until their own pages come: the app bar with the title.
import type { ReactElement } from 'react';
import { ZuColors } from '../../res/color_res';
import { CommonAppBar } from '../../zu_widget/common_app_bar';

function titledPage(title: string, testId: string): () => ReactElement {
  return function PlainTitledPage(): ReactElement {
    return (
      <div
        data-testid={testId}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ZuColors.pageBackground }}
      >
        <CommonAppBar title={title} />
      </div>
    );
  };
}

/** "合作商品" (tab 0) and "关注商品" (tab 1). */
export function CooperateProductListPage({ initialTab = 0 }: { initialTab?: number }): ReactElement {
  const Page = initialTab === 1 ? FocusProducts : AllProducts;
  return <Page />;
}
const AllProducts = titledPage('合作商品', 'cooperate-product-list-page');
const FocusProducts = titledPage('关注商品', 'cooperate-product-list-page');
