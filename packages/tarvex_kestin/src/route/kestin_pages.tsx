// The shell's route table, in this order. Each entry makes a new page object.
import type { ReactElement } from 'react';
import { KestinWebPage } from '../page/kestin_web_page/page';
import { ChangePasswordPage } from '../page/change_password_page/page';
import { LoginAuthPage } from '../page/login_auth_page/page';
import { LoginPasswordPage } from '../page/login_password_page/page';
import { SplashPage } from '../page/splash_page/page';
import { StoreListPage } from '../page/store_list_page/page';
import { WorkStatusListPage } from '../page/work_status_list_page/page';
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
  [KestinRouteName.loginAuth, () => new LoginAuthPage()],
  [KestinRouteName.loginPassword, () => new LoginPasswordPage()],
  [KestinRouteName.changePassword, () => new ChangePasswordPage()],
  [KestinRouteName.splash, () => new SplashPage()],
  [KestinRouteName.storeList, () => new StoreListPage()],
  [KestinRouteName.workStatusList, () => new WorkStatusListPage()],
  [KestinRouteName.kestinWeb, () => new KestinWebPage()],
];
