// A tab whose page comes with a later feature: its title (and, for Home, the dashboard's way into the user
// centre; for Messages, the notice list until the message center comes). A tab has no way back.
import type { ReactElement, ReactNode } from 'react';
import { ZuColors } from '../../res/color_res';
import { dp } from '../../res/ui_res_375';

export function TabPlaceholderPage({
  title,
  trailing,
  children,
}: {
  title: string;
  trailing?: ReactNode;
  /** What the tab already shows under its title. */
  children?: ReactNode;
}): ReactElement {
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
          justifyContent: 'space-between',
          padding: `0 ${dp(16)}px`,
          background: '#FFFFFF',
        }}
      >
        <h1 style={{ margin: 0, fontSize: dp(24), fontWeight: 500, color: '#333333' }}>{title}</h1>
        {trailing}
      </header>
      {children}
    </div>
  );
}
