// Owns the root navigator's key, so that code without a view context (error handling, dialogs, route helpers)
// reaches the navigator and its context.
import { NavigatorKey, type NavigatorState } from 'platform';

export class NavigationService {
  private static _one: NavigationService | undefined;

  static get _instance(): NavigationService {
    return (NavigationService._one ??= new NavigationService());
  }

  /** Given by the shell's root view to its root navigator. */
  readonly navigatorKey = new NavigatorKey('root navigator');

  /** The root navigator's state, or undefined while no navigator carries the key. */
  get navigator(): NavigatorState | undefined {
    return this.navigatorKey.currentState;
  }

  static get navigatorKey(): NavigatorKey {
    return NavigationService._instance.navigatorKey;
  }

  static get navigator(): NavigatorState | undefined {
    return NavigationService._instance.navigator;
  }
}
