// The shell's route table, in this order: one row per route name, each making a new page object. The splash is
// the first screen and comes with the app's start; every other page loads its code on its first build
// (`kestin_page_loads.ts`), so the start carries none of it. Only the app's root reads this table; pages open
// each other by name through `KestinRoute`, which imports no page.
import type { ReactElement } from 'react';
import { SplashPage } from '../page/splash_page/page';
import { Page } from '../page_runtime';
import type { KestinLazyPageName } from './kestin_page_loads';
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

/** A row whose page's code loads with the others' loaders, on its first build. */
function lazyRow(name: KestinLazyPageName): KestinPageRow {
  return { name, make: lazyTablePage(() => import('./kestin_page_loads').then((m) => m.kestinPageLoads[name]())) };
}

export const kestinPageTable: readonly KestinPageRow[] = [
  lazyRow(KestinRouteName.loginAuth),
  lazyRow(KestinRouteName.loginPassword),
  lazyRow(KestinRouteName.changePassword),
  { name: KestinRouteName.splash, make: () => new SplashPage() },
  lazyRow(KestinRouteName.storeList),
  lazyRow(KestinRouteName.workStatusList),
  lazyRow(KestinRouteName.kestinWeb),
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
