// A tab whose page comes with a later feature: its title and nothing else. A tab has no way back.
import type { ReactElement } from 'react';
import { ZuColors } from '../../res/color_res';
import { dp } from '../../res/ui_res_375';

export function TabPlaceholderPage({ title }: { title: string }): ReactElement {
  return (
    <div
      data-testid="tab-placeholder"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ZuColors.pageBackground }}
    >
      <header
        style={{
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${dp(16)}px`,
          background: '#FFFFFF',
        }}
      >
        <h1 style={{ margin: 0, fontSize: dp(24), fontWeight: 500, color: '#333333' }}>{title}</h1>
      </header>
    </div>
  );
}
