// The code of the main page's tabs, each loaded on first use. The tabs are other areas' pages, so the root hands
// their loads in (`installMainTabLoads`) when it loads the main page; until then a tab's load fails and says why.
import type { ComponentType } from 'react';
import type { LazyLoad } from 'tarvex_kestin';
import type { MainModel } from '../../service/main_tabs/main_model';
import type { OrderListModel } from '../../service/main_tabs/order_list_model';
import type { OrderTabControllers } from '../../service/main_tabs/order_tab_controllers';

export interface MainTabLoads {
  home: LazyLoad<ComponentType<{ mainModel?: MainModel }>>;
  message: LazyLoad<ComponentType<{ mainModel?: MainModel }>>;
  order: LazyLoad<ComponentType<{ tabControllers?: OrderTabControllers; listModel?: OrderListModel }>>;
  business: LazyLoad<ComponentType<object>>;
}

function notInstalled(tab: string): LazyLoad<never> {
  return {
    loaded: undefined,
    preload: () => Promise.reject(new Error(`the main page's ${tab} tab is not installed`)),
  };
}

let installed: MainTabLoads = {
  home: notInstalled('home'),
  message: notInstalled('message'),
  order: notInstalled('order'),
  business: notInstalled('business'),
};

/** Asks the loads installed at the time of the call, so that the main page's module may take them at its start. */
function installedLoad<K extends keyof MainTabLoads>(tab: K): MainTabLoads[K] {
  return {
    get loaded() {
      return installed[tab].loaded;
    },
    preload: () => installed[tab].preload(),
  } as MainTabLoads[K];
}

export const mainTabLoads: MainTabLoads = {
  home: installedLoad('home'),
  message: installedLoad('message'),
  order: installedLoad('order'),
  business: installedLoad('business'),
};

export function installMainTabLoads(loads: MainTabLoads): void {
  installed = loads;
}
