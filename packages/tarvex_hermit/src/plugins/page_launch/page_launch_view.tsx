import type { ReactElement } from 'react';
import { useMaybeBuildContext } from 'platform';
import { NavigationService } from 'tarvex_core';
import { useNotifier } from '../../core/hermit_storage';
import { DragView } from '../../ui/drag_view';
import { HermitColors } from '../../res/colors';
import { launchInfoCtrl } from './launch_info';
import type { PageLaunchPlugin } from './page_launch_plugin';

export default function PageLaunchView({ plugin }: { plugin: PageLaunchPlugin }): ReactElement {
  const info = useNotifier(launchInfoCtrl);
  const context = useMaybeBuildContext() ?? NavigationService.navigatorKey.currentContext;
  return (
    <DragView>
      <div
        data-testid="page-launch-box"
        style={{ display: 'flex', alignItems: 'center', background: 'rgba(0,0,0,0.12)', padding: '4px 4px 4px 8px' }}
      >
        <div style={{ fontSize: 12, color: HermitColors.text, lineHeight: '18px' }}>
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
            fontSize: 18,
            color: HermitColors.textMid,
            padding: 6,
            cursor: 'pointer',
          }}
        >
          ⊗
        </button>
      </div>
    </DragView>
  );
}
