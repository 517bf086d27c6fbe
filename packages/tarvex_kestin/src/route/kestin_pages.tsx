// The shell's route table, in this order. Each entry makes a new page object.
import type { ReactElement } from 'react';
import { KestinWebPage } from '../page/kestin_web_page/page';
import { Page } from '../page_runtime';
import { OstrelScaffold } from '../widget/ostrel_scaffold';
import { KestinRouteName } from './kestin_route_name';

/** Stand-in for a shell page that an app of this system always serves itself. */
function placeholderPage(title: string): Page<Record<string, never>, unknown> {
  return new Page({
    initState: () => ({}),
    view: (): ReactElement => (
      <OstrelScaffold title={title}>
        <div style={{ padding: 24, color: '#999999', fontSize: 14, textAlign: 'center' }}>{title}</div>
      </OstrelScaffold>
    ),
  });
}

export const kestinPageTable: ReadonlyArray<readonly [string, () => Page<any, any>]> = [
  [KestinRouteName.loginAuth, () => placeholderPage('登录')],
  [KestinRouteName.loginPassword, () => placeholderPage('密码登录')],
  [KestinRouteName.changePassword, () => placeholderPage('修改密码')],
  [KestinRouteName.splash, () => placeholderPage('')],
  [KestinRouteName.storeList, () => placeholderPage('选择门店')],
  [KestinRouteName.workStatusList, () => placeholderPage('工作状态')],
  [KestinRouteName.kestinWeb, () => new KestinWebPage()],
];
