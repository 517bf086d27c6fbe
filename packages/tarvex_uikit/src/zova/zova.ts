// The root navigator, its overlay and a view context for kit code that has none (services, controllers).
import { GlobalKey, GlobalObjectKey, type BuildContext, type NavigatorState, type Overlay } from 'platform';

export const ZOVA_NOT_SET_UP_MESSAGE = 'Zova has no navigator: set up ZovaApp in the builder of the root app view';

export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

export class Zova {
  private static _singleton: Zova | undefined;
  private _objectKey: GlobalObjectKey<NavigatorState> | undefined;
  private _globalKey: GlobalKey<NavigatorState> | undefined;
  /** A navigator found without any key is kept as it is. */
  private _unkeyed: NavigatorState | undefined;

  static get instance(): Zova {
    return (Zova._singleton ??= new Zova());
  }

  /** Learns the root navigator, given as its key or its state (which carries its key). */
  static init(navigator: GlobalKey<NavigatorState> | NavigatorState | undefined): void {
    const z = Zova.instance;
    const key = navigator instanceof GlobalKey ? navigator : navigator?.key;
    if (!key && navigator && !(navigator instanceof GlobalKey)) z._unkeyed = navigator;
    z._parseNavigator(key);
  }

  private _parseNavigator(key: GlobalKey<NavigatorState> | undefined): void {
    if (key instanceof GlobalObjectKey) this._objectKey = key;
    else if (key instanceof GlobalKey) this._globalKey = key;
  }

  static get currentState(): NavigatorState | undefined {
    const z = Zova.instance;
    if (!z._objectKey && !z._globalKey) return z._unkeyed;
    let s = z._objectKey?.currentState;
    if (z._globalKey) s = z._globalKey.currentState;
    return s;
  }

  /** The root navigator's view context; raises when the navigator is not known yet or has gone. */
  static get currentContext(): BuildContext {
    const z = Zova.instance;
    let c: BuildContext | undefined = z._objectKey?.currentContext;
    if (z._globalKey) c = z._globalKey.currentContext;
    if (!z._objectKey && !z._globalKey) c = z._unkeyed ? Zova._contextOf(z._unkeyed) : undefined;
    if (!c) throw new UnsupportedError(ZOVA_NOT_SET_UP_MESSAGE);
    return c;
  }

  private static _contextOf(nav: NavigatorState): BuildContext {
    return { navigator: nav, route: undefined, overlay: nav.overlay, mounted: true };
  }

  static get overlayState(): Overlay | undefined {
    return Zova.currentState?.overlay;
  }

  /** Test helper. */
  static resetForTests(): void {
    Zova._singleton = undefined;
  }
}
