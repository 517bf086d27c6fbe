import { useState, type ReactElement } from 'react';
import { useBuildContext } from 'platform';
import { OverlayController } from '../core/overlay_controller';
import { PluginManager } from '../core/plugin_manager';
import { HermitPageScaffold, HermitSwitch } from './hermit_page_scaffold';

export default function PluginListPage(): ReactElement {
  const context = useBuildContext();
  const [shown, setShown] = useState(() => OverlayController.I.isShowing);
  const [plugins] = useState(() => PluginManager.I.getAvailablePlugins());
  return (
    <HermitPageScaffold
      title="实验室"
      actions={[
        <HermitSwitch
          key="float"
          label="悬浮窗"
          checked={shown}
          onChange={(on) => {
            setShown(on);
            if (on) void OverlayController.I.insertOverlay();
            else OverlayController.I.removeOverlay();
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
                padding: '12px 16px',
                borderBottom: '1px solid #E6EEEA',
                background: '#FFFFFF',
                cursor: 'pointer',
              }}
            >
              <div style={{ fontSize: 16, color: '#222' }}>{p.name}</div>
              <div style={{ fontSize: 13, color: '#888', marginTop: 4 }}>{p.desc}</div>
            </div>
          ))}
        </div>
      }
    />
  );
}
