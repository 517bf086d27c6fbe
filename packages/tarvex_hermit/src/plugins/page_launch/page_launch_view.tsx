/*
 * Shows the current value of `launchInfoCtrl` in a draggable box with a close button. The view
 * subscribes through `useNotifier`, so a new value redraws the box; with no value it shows a bare
 * arrow and 0 ms. The close button hands a build context to the plugin's `stop`, and `DragView`
 * starts no drag from a press inside a button, which leaves that click intact.
 */
import type { ReactElement } from 'react';
import { useMaybeBuildContext } from 'platform';
import { NavigationService } from 'tarvex_core';
import { useNotifier } from '../../core/hermit_storage';
import { DragView } from '../../ui/drag_view';
import { HermitColors } from '../../res/colors';
import { TxtFixedSize, TxtLineHeight, px } from '../../res/style_tokens';
import { launchInfoCtrl } from './launch_info';
import type { PageLaunchPlugin } from './page_launch_plugin';

export default function PageLaunchView({ plugin }: { plugin: PageLaunchPlugin }): ReactElement {
  const info = useNotifier(launchInfoCtrl);
  // The navigator's context stands in when no build context surrounds the overlay. If both are
  // missing, the close click does nothing.
  const context = useMaybeBuildContext() ?? NavigationService.navigatorKey.currentContext;
  return (
    <DragView>
      <div
        data-testid="page-launch-box"
        style={{
          display: 'flex',
          alignItems: 'center',
          background: 'rgba(0,0,0,0.12)',
          padding: `${px(4)}px ${px(4)}px ${px(4)}px ${px(8)}px`,
        }}
      >
        <div style={{ ...TxtFixedSize.size12, color: HermitColors.text, ...TxtLineHeight.px18 }}>
          <div>{`${info?.previousPage ?? ''} -> ${info?.newPage ?? ''}`}</div>
          <div>{`Cost Time: ${info?.costTime ?? 0} ms`}</div>
        </div>
        <button
          type="button"
          aria-label="cancel"
          onClick={() => context && plugin.stop(context)}
          style={{
            border: 'none',
            background: 'none',
            ...TxtFixedSize.size18,
            color: HermitColors.textMid,
            padding: px(6),
            cursor: 'pointer',
          }}
        >
          ⊗
        </button>
      </div>
    </DragView>
  );
}
