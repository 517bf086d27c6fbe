/*
 * Draws the settings of the host switch: an on/off switch, a branch field and one radio button per
 * lane. It keeps no state of its own; the values live in three holders owned by the plugin, and
 * `useNotifier` redraws the page when one changes. An edit goes straight to its holder, which
 * notifies the page and then stores the value. There is no confirm step, so the plugin's `baseUrl`
 * sees each change, even a half-typed branch, the next time it is read.
 */
import type { ReactElement } from 'react';
import { useNotifier } from '../../core/hermit_storage';
import { HermitPageScaffold, HermitSwitch } from '../../ui/hermit_page_scaffold';
import { HermitColors } from '../../res/colors';
import { TxtFixedSize, px } from '../../res/style_tokens';
import type { HostSwitchPlugin } from './host_switch_plugin';
import { LANES } from './host_switch_settings';

/**
 * The default export is what `lazy` in the plugin's file loads. The lane is null until one has
 * been chosen, and then no radio button is checked.
 */
export default function HostSwitchPage({ plugin }: { plugin: HostSwitchPlugin }): ReactElement {
  const enabled = useNotifier(plugin.enableCtrl);
  const lane = useNotifier(plugin.radioCtrl);
  const branch = useNotifier(plugin.editCtrl);
  return (
    <HermitPageScaffold
      title="环境切换"
      actions={[
        <HermitSwitch key="on" label="功能开关" checked={enabled} onChange={(v) => (plugin.enableCtrl.value = v)} />,
      ]}
      body={
        <div style={{ background: HermitColors.white }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(8),
              padding: `${px(12)}px ${px(16)}px`,
              borderBottom: `1px solid ${HermitColors.rowLine}`,
            }}
          >
            <input
              aria-label="分支号"
              value={branch}
              placeholder="请输入分支号,例:f1322338"
              onChange={(e) => (plugin.editCtrl.text = e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                ...TxtFixedSize.size14,
                padding: `${px(6)}px 0`,
                border: 'none',
                borderBottom: `1px solid ${HermitColors.fieldBorder}`,
                outline: 'none',
              }}
            />
            <span style={{ ...TxtFixedSize.size12, color: HermitColors.textDesc, flexShrink: 0, maxWidth: px(160) }}>
              选择opm或zudo时请填入对应环境分支
            </span>
          </div>
          <div role="radiogroup">
            {LANES.map((l) => (
              <label
                key={l}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: px(12),
                  padding: `${px(12)}px ${px(16)}px`,
                  borderBottom: `1px solid ${HermitColors.rowLine}`,
                  ...TxtFixedSize.size16,
                }}
              >
                <input
                  type="radio"
                  name="hermit-lane"
                  value={l}
                  checked={lane === l}
                  onChange={() => (plugin.radioCtrl.value = l)}
                  style={{ width: px(18), height: px(18), accentColor: HermitColors.kitGreen }}
                />
                {l}
              </label>
            ))}
          </div>
        </div>
      }
    />
  );
}
