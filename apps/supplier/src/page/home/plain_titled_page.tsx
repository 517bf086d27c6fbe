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

export function PenaltyAppealListPage(_props: { initialTab?: number }): ReactElement {
  return <PenaltyAppeals />;
}
const PenaltyAppeals = titledPage('处罚申诉', 'penalty-appeal-list-page');
