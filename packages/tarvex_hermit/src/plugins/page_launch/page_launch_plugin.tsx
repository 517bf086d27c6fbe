// "启动耗时": a draggable box over the app with the launch time of the last opened page. Nothing measures launches
// in this app, so it shows its empty values.
import { lazy, Suspense, type ReactNode } from 'react';
import { OverlayPlugin } from '../../core/plugin';
export { launchInfoCtrl, type LaunchInfo } from './launch_info';

const PageLaunchView = lazy(() => import('./page_launch_view'));

export class PageLaunchPlugin extends OverlayPlugin {
  get name(): string {
    return '启动耗时';
  }
  get desc(): string {
    return '页面启动渲染耗时,请在profile模式下检测性能';
  }

  buildOverlayWidget(): ReactNode {
    return (
      <Suspense fallback={null}>
        <PageLaunchView plugin={this} />
      </Suspense>
    );
  }
}
