// "启动耗时": a draggable box over the app with the launch time of the last opened page. Nothing measures launches
// in this app, so it shows its empty values.
import { lazy, Suspense, type ReactNode } from 'react';
import { Notifier } from '../../core/hermit_storage';
import { OverlayPlugin } from '../../core/plugin';

export interface LaunchInfo {
  previousPage: string;
  newPage: string;
  costTime: number;
}

/** The last page launch; nothing sets it in this app. */
export const launchInfoCtrl = new Notifier<LaunchInfo | undefined>(undefined);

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
