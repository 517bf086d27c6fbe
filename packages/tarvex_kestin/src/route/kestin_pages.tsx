// The shell's route table, in this order: one row per route name, each making a new page object. The splash is
// the first screen and comes with the app's start; every other page loads its code on its first build, so the
// start carries none of it. Only the app's root reads this table; pages open each other by name through
// `KestinRoute`, which imports no page.
import type { ReactElement } from 'react';
import { SplashPage } from '../page/splash_page/page';
import { Page } from '../page_runtime';
import { KestinRouteName } from './kestin_route_name';
import { lazyLoad, LazyView, type LazyLoad } from './lazy_view';

type PageMaker = () => Page<any, any>;

/**
 * A page of the table whose code loads on its first build. The visitors wire this object (middlewares, the
 * global store); the real page, made once the code is there, gets the same wiring after its own middlewares.
 */
class LazyPage extends Page<unknown, unknown> {
  private _real: Page<any, any> | undefined;

  constructor(private readonly source: LazyLoad<PageMaker>) {
    super({ initState: () => undefined, view: () => null });
  }

  private realPage(make: PageMaker): Page<any, any> {
    if (!this._real) {
      const real = make();
      real.appendMiddleware(...this.middleware);
      for (const c of this.connections) real.connectExtraStore(c.store, c.update);
      this._real = real;
    }
    return this._real;
  }

  /** Loads the page's code without drawing it. */
  preload(): Promise<PageMaker> {
    return this.source.preload();
  }

  override buildPage(params: unknown): ReactElement {
    return <LazyView source={this.source} render={(make) => this.realPage(make).buildPage(params)} />;
  }
}

/** One load per kind of page, shared by every page object of that kind. */
export function lazyTablePage(load: () => Promise<PageMaker>): PageMaker {
  const source = lazyLoad(load);
  return () => new LazyPage(source);
}

/** A row of the shell's route table. */
export interface KestinPageRow {
  readonly name: KestinPageName;
  readonly make: PageMaker;
}

/** The names the shell's table serves ("home" is the app's own). */
export type KestinPageName = Exclude<(typeof KestinRouteName)[keyof typeof KestinRouteName], 'home'>;

export const kestinPageTable: readonly KestinPageRow[] = [
  {
    name: KestinRouteName.loginAuth,
    make: lazyTablePage(() => import('../page/login_auth_page/page').then((m) => () => new m.LoginAuthPage())),
  },
  {
    name: KestinRouteName.loginPassword,
    make: lazyTablePage(() => import('../page/login_password_page/page').then((m) => () => new m.LoginPasswordPage())),
  },
  {
    name: KestinRouteName.changePassword,
    make: lazyTablePage(() =>
      import('../page/change_password_page/page').then((m) => () => new m.ChangePasswordPage()),
    ),
  },
  { name: KestinRouteName.splash, make: () => new SplashPage() },
  {
    name: KestinRouteName.storeList,
    make: lazyTablePage(() => import('../page/store_list_page/page').then((m) => () => new m.StoreListPage())),
  },
  {
    name: KestinRouteName.workStatusList,
    make: lazyTablePage(() =>
      import('../page/work_status_list_page/page').then((m) => () => new m.WorkStatusListPage()),
    ),
  },
  {
    name: KestinRouteName.kestinWeb,
    make: lazyTablePage(() => import('../page/kestin_web_page/page').then((m) => () => new m.KestinWebPage())),
  },
];

export const KestinPages = {
  /** The shell's pages, built anew at every read, in table order. */
  get kestinPages(): Map<string, Page<any, any>> {
    return new Map(kestinPageTable.map(({ name, make }) => [name, make()] as const));
  },
};

/** Loads the code of every page of the table (tests that draw them at once). */
export async function preloadKestinPages(): Promise<void> {
  await Promise.all(
    kestinPageTable.map(({ make }) => {
      const page = make();
      return page instanceof LazyPage ? page.preload() : undefined;
    }),
  );
}
