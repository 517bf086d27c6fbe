// The shell's route table, in this order. Each entry makes a new page object. The splash is the first screen and
// loads with the app; every other page loads its code on its first build, so the start carries none of it.
import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { SplashPage } from '../page/splash_page/page';
import { Page } from '../page_runtime';
import { KestinRouteName } from './kestin_route_name';

type PageMaker = () => Page<any, any>;

/** What a page shows while its code loads: the page's own blank colour, no spinner for a fast load. */
function LoadingPage(): ReactElement {
  return <div data-testid="page-loading" style={{ width: '100%', height: '100%', background: '#FFFFFF' }} />;
}

interface HostProps {
  holder: LazyPage;
  params: unknown;
}

/**
 * A page of the table whose code loads on its first build. The visitors wire this object (middlewares, the
 * global store); the real page made after the load gets the same wiring, after its own middlewares.
 */
class LazyPage extends Page<unknown, unknown> {
  private _real: Page<any, any> | undefined;

  constructor(private readonly host: ComponentType<HostProps>) {
    super({ initState: () => undefined, view: () => null });
  }

  /** The real page, made once from the loaded code and wired like this one. */
  realPage(make: PageMaker): Page<any, any> {
    if (!this._real) {
      const real = make();
      real.appendMiddleware(...this.middleware);
      for (const c of this.connections) real.connectExtraStore(c.store, c.update);
      this._real = real;
    }
    return this._real;
  }

  override buildPage(params: unknown): ReactElement {
    const Host = this.host;
    return (
      <Suspense fallback={<LoadingPage />}>
        <Host holder={this} params={params} />
      </Suspense>
    );
  }
}

/** One code load per kind of page, shared by every page object of that kind. */
function lazyPage(load: () => Promise<PageMaker>): PageMaker {
  const Host = lazy(async () => {
    const make = await load();
    function LoadedPage({ holder, params }: HostProps): ReactElement {
      // Built once per mount: the route's element stays the same while it lives.
      const [element] = useState(() => holder.realPage(make).buildPage(params));
      return element;
    }
    return { default: LoadedPage };
  });
  return () => new LazyPage(Host);
}

export const kestinPageTable: ReadonlyArray<readonly [string, PageMaker]> = [
  [
    KestinRouteName.loginAuth,
    lazyPage(() => import('../page/login_auth_page/page').then((m) => () => new m.LoginAuthPage())),
  ],
  [
    KestinRouteName.loginPassword,
    lazyPage(() => import('../page/login_password_page/page').then((m) => () => new m.LoginPasswordPage())),
  ],
  [
    KestinRouteName.changePassword,
    lazyPage(() => import('../page/change_password_page/page').then((m) => () => new m.ChangePasswordPage())),
  ],
  [KestinRouteName.splash, () => new SplashPage()],
  [
    KestinRouteName.storeList,
    lazyPage(() => import('../page/store_list_page/page').then((m) => () => new m.StoreListPage())),
  ],
  [
    KestinRouteName.workStatusList,
    lazyPage(() => import('../page/work_status_list_page/page').then((m) => () => new m.WorkStatusListPage())),
  ],
  [
    KestinRouteName.kestinWeb,
    lazyPage(() => import('../page/kestin_web_page/page').then((m) => () => new m.KestinWebPage())),
  ],
];
