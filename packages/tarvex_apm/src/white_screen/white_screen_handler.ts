// Turns the navigator's route events into the blank-page channel's page life, and tells monitoring which address
// the shell's web page shows. The framework offers it; this app installs it in no navigator. Monitoring sits below
// the shell, so whoever installs it names the shell's web route (`KestinRouteName.kestinWeb`).
import type { Route } from 'platform';
import type { TarvexNavigatorObserver } from 'tarvex_core';
import { APM } from '../apm_vane/apm';
import { NativeWhiteScreenCatcher, whiteScreenCatcher } from './native_white_screen_catcher';

export { whiteScreenCatcher };

// A route object's own number, kept for its whole life (the stand-in for a hash code).
const ids = new WeakMap<Route, string>();
let nextId = 0;
function pageIdOf(route: Route): string {
  let id = ids.get(route);
  if (id === undefined) {
    id = String(++nextId);
    ids.set(route, id);
  }
  return id;
}

function pageNameOf(route: Route): string {
  return route.settings.name ?? 'undefined';
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

export class WhiteScreenHandler implements TarvexNavigatorObserver {
  private _current: Route | undefined;

  constructor(
    /** The route name of the shell's web page, whose address is reported. */
    private readonly _webRouteName: string,
    private readonly _catcher: NativeWhiteScreenCatcher = whiteScreenCatcher,
  ) {}

  get current(): Route | undefined {
    return this._current;
  }

  didPush(route: Route): void {
    this._current = route;
    const url = this.getWebUrl(route.settings);
    if (url !== undefined) APM.setExtBizInfo({ web_url: url });
    const id = pageIdOf(route);
    this._catcher.handlerPageCreate(pageNameOf(route), id);
    afterNextFrame(() => this._catcher.handlePageActive(id));
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this._current = previousRoute;
    this._destroy(route);
  }

  didReplace(newRoute: Route | undefined, oldRoute: Route | undefined): void {
    this._current = newRoute;
    if (oldRoute) this._destroy(oldRoute);
    if (!newRoute) return;
    const url = this.getWebUrl(newRoute.settings);
    if (url !== undefined) APM.setExtBizInfo({ web_url: url });
    const id = pageIdOf(newRoute);
    this._catcher.handlerPageCreate(pageNameOf(newRoute), id);
    this._catcher.handlePageActive(id);
  }

  didRemove(): void {}

  /** Host and path of the web page's address ("web_url" of its launch arguments); nothing for any other route. */
  getWebUrl(settings: Route['settings']): string | undefined {
    if (settings.name !== this._webRouteName) return undefined;
    try {
      const args = settings.arguments;
      if (typeof args !== 'object' || args === null || Array.isArray(args)) return undefined;
      const raw = (args as Record<string, unknown>).web_url ?? '';
      if (typeof raw !== 'string') return undefined;
      const u = new URL(raw);
      return `${u.hostname}${u.pathname}`;
    } catch {
      return undefined;
    }
  }

  private _destroy(route: Route): void {
    const id = pageIdOf(route);
    this._catcher.handlePageInActive(id);
    this._catcher.handlePageDestroy(id);
    if (route.settings.name === this._webRouteName) APM.setExtBizInfo({ web_url: '' });
  }
}
