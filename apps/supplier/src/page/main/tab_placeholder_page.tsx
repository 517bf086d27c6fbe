// A tab whose page comes with a later feature: its title and nothing else.
import type { ReactElement } from 'react';
import { CommonAppBar } from '../../zu_widget/common_app_bar';
import { ZuColors } from '../../res/color_res';

export function TabPlaceholderPage({ title }: { title: string }): ReactElement {
  return (
    <div
      data-testid="tab-placeholder"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ZuColors.pageBackground }}
    >
      <CommonAppBar title={title} />
    </div>
  );
}
