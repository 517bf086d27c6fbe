/*
 * Lists the plugins it is given and closes itself with the one tapped as the route's result; it
 * starts nothing itself. The header holds a switch for the floating button, whose changes go
 * straight to the caller through `onFloatChange`. Plugin names serve as React keys, so they must
 * be unique within the list.
 */
import { useState, type ReactElement } from 'react';
import { useBuildContext } from 'platform';
import type { IPlugin } from '../core/plugin';
import { HermitColors } from '../res/colors';
import { TxtFixedSize, px } from '../res/style_tokens';
import { HermitPageScaffold, HermitSwitch } from './hermit_page_scaffold';

export interface PluginListPageProps {
  /** The plugins of the current level, read when the page is built. */
  plugins: readonly IPlugin[];
  floatShown: boolean;
  onFloatChange: (shown: boolean) => void;
}

export default function PluginListPage({ plugins, floatShown, onFloatChange }: PluginListPageProps): ReactElement {
  const context = useBuildContext();
  // The prop only seeds this state. Later changes of `floatShown` do not move the switch while the
  // page stays mounted.
  const [shown, setShown] = useState(floatShown);
  return (
    <HermitPageScaffold
      title="实验室"
      actions={[
        <HermitSwitch
          key="float"
          label="悬浮窗"
          checked={shown}
          onChange={(on) => {
            // The local copy moves the switch at once, without waiting for the caller to pass a
            // new `floatShown`.
            setShown(on);
            onFloatChange(on);
          }}
        />,
      ]}
      body={
        <div role="list">
          {plugins.map((p) => (
            <div
              key={p.name}
              role="listitem"
              onClick={() => context.navigator?.pop(p)}
              style={{
                padding: `${px(12)}px ${px(16)}px`,
                borderBottom: `1px solid ${HermitColors.rowLine}`,
                background: HermitColors.white,
                cursor: 'pointer',
              }}
            >
              <div style={{ ...TxtFixedSize.size16, color: HermitColors.textTitle }}>{p.name}</div>
              <div style={{ ...TxtFixedSize.size13, color: HermitColors.textDesc, marginTop: px(4) }}>{p.desc}</div>
            </div>
          ))}
        </div>
      }
    />
  );
}
