// The code of the shell's table pages, by route name. Only the table imports this module, and only dynamically: the
// start carries the table's rows but none of these imports (nor the list of chunks each one needs).
import type { Page } from '../page_runtime';
import { KestinRouteName } from './kestin_route_name';

type PageMaker = () => Page<any, any>;

export const kestinPageLoads = {
  [KestinRouteName.loginAuth]: () =>
    import('../page/login_auth_page/page').then(
      (m): PageMaker =>
        () =>
          new m.LoginAuthPage(),
    ),
  [KestinRouteName.loginPassword]: () =>
    import('../page/login_password_page/page').then(
      (m): PageMaker =>
        () =>
          new m.LoginPasswordPage(),
    ),
  [KestinRouteName.changePassword]: () =>
    import('../page/change_password_page/page').then(
      (m): PageMaker =>
        () =>
          new m.ChangePasswordPage(),
    ),
  [KestinRouteName.storeList]: () =>
    import('../page/store_list_page/page').then(
      (m): PageMaker =>
        () =>
          new m.StoreListPage(),
    ),
  [KestinRouteName.workStatusList]: () =>
    import('../page/work_status_list_page/page').then(
      (m): PageMaker =>
        () =>
          new m.WorkStatusListPage(),
    ),
  [KestinRouteName.kestinWeb]: () =>
    import('../page/kestin_web_page/page').then(
      (m): PageMaker =>
        () =>
          new m.KestinWebPage(),
    ),
};

export type KestinLazyPageName = keyof typeof kestinPageLoads;
