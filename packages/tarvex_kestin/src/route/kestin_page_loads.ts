// The code of the shell's table pages, by route name. Only the table imports this module, and only dynamically: the
// start carries the table's rows but none of these imports (nor the list of chunks each one needs).
import type { Page } from '../page_runtime';
import { KestinRouteName } from './kestin_route_name';

type PageMaker = () => Page<any, any>;

/** Loads a page's module and answers the maker of its page objects. */
function pageLoad<M>(load: () => Promise<M>, make: (m: M) => Page<any, any>): () => Promise<PageMaker> {
  return () => load().then((m) => () => make(m));
}

export const kestinPageLoads = {
  [KestinRouteName.loginAuth]: pageLoad(
    () => import('../page/login_auth_page/page'),
    (m) => new m.LoginAuthPage(),
  ),
  [KestinRouteName.loginPassword]: pageLoad(
    () => import('../page/login_password_page/page'),
    (m) => new m.LoginPasswordPage(),
  ),
  [KestinRouteName.changePassword]: pageLoad(
    () => import('../page/change_password_page/page'),
    (m) => new m.ChangePasswordPage(),
  ),
  [KestinRouteName.storeList]: pageLoad(
    () => import('../page/store_list_page/page'),
    (m) => new m.StoreListPage(),
  ),
  [KestinRouteName.workStatusList]: pageLoad(
    () => import('../page/work_status_list_page/page'),
    (m) => new m.WorkStatusListPage(),
  ),
  [KestinRouteName.kestinWeb]: pageLoad(
    () => import('../page/kestin_web_page/page'),
    (m) => new m.KestinWebPage(),
  ),
};

export type KestinLazyPageName = keyof typeof kestinPageLoads;
