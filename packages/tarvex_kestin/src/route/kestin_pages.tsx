// The shell's route table, in this order. Each entry makes a new page object.
import { KestinWebPage } from '../page/kestin_web_page/page';
import { ChangePasswordPage } from '../page/change_password_page/page';
import { LoginAuthPage } from '../page/login_auth_page/page';
import { LoginPasswordPage } from '../page/login_password_page/page';
import { SplashPage } from '../page/splash_page/page';
import { StoreListPage } from '../page/store_list_page/page';
import { WorkStatusListPage } from '../page/work_status_list_page/page';
import type { Page } from '../page_runtime';
import { KestinRouteName } from './kestin_route_name';

export const kestinPageTable: ReadonlyArray<readonly [string, () => Page<any, any>]> = [
  [KestinRouteName.loginAuth, () => new LoginAuthPage()],
  [KestinRouteName.loginPassword, () => new LoginPasswordPage()],
  [KestinRouteName.changePassword, () => new ChangePasswordPage()],
  [KestinRouteName.splash, () => new SplashPage()],
  [KestinRouteName.storeList, () => new StoreListPage()],
  [KestinRouteName.workStatusList, () => new WorkStatusListPage()],
  [KestinRouteName.kestinWeb, () => new KestinWebPage()],
];
