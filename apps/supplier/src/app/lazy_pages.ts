// The app's pages that load their code on first use: everything past the splash and the consent prompt. Each
// keeps its written-out route name, so routes, observers and analytics see the same names as before.
import type { MainPageProps } from '../page/main/main_page';
import type { SelectSupplierCityPageProps } from '../page/login/supplier_select/supplier_select_page';
import { lazyPage } from './lazy_page';
import { RouteNames } from './route_names';

export const LazyPages = {
  MainPage: lazyPage<MainPageProps>(() => import('../page/main/main_page').then((m) => m.MainPage), RouteNames.MainPage),

  SelectSupplierCityPage: lazyPage<SelectSupplierCityPageProps>(
    () => import('../page/login/supplier_select/supplier_select_page').then((m) => m.SelectSupplierCityPage),
    'SelectSupplierCityPage',
  ),
};
