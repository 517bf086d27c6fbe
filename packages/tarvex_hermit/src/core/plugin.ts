// What a panel plugin is: a plain one does its work in onStart; a page plugin shows its page until it is popped; an
// overlay plugin floats a view over the app until it is stopped.
import type { ReactNode } from 'react';
import { debugPrint, Completer, MaterialPageRoute, OverlayEntry, type BuildContext, type Route } from 'platform';
import { OverlayController } from './overlay_controller';

export function printPluginError(e: unknown): void {
  const stack = e instanceof Error ? (e.stack ?? '') : '';
  debugPrint('error', `>>>>发生错误: ${String(e)}\n${stack}`);
}

export abstract class IPlugin {
  abstract get name(): string;
  abstract get desc(): string;
  get advancedOnly(): boolean {
    return false;
  }
  /**
   * True only while `start` is waiting for `onStart`; `PluginManager.getActivatedPlugin` uses it
   * to find the running plugin.
   */
  active = false;

  async onInit(): Promise<void> {}
  abstract onStart(context: BuildContext): Promise<void>;
  stop(_context: BuildContext): void {}

  /**
   * A second call while the first is pending returns at once, so one instance never runs twice in
   * parallel. An error from `onStart` clears the flag and still reaches the caller, where
   * `activateThePlugin` prints it.
   */
  async start(context: BuildContext): Promise<void> {
    if (this.active) return;
    this.active = true;
    try {
      await this.onStart(context);
    } finally {
      this.active = false;
    }
  }
}

export abstract class PagePlugin extends IPlugin {
  private _route: Route | undefined;

  abstract buildPage(context: BuildContext): ReactNode;

  async onStart(context: BuildContext): Promise<void> {
    const nav = context.navigator;
    if (!nav) throw new Error('No navigator to open the plugin page in');
    const route = new MaterialPageRoute({ builder: (ctx) => this.buildPage(ctx) });
    this._route = route;
    try {
      // The push settles when the route is popped, so the plugin counts as active for as long as
      // its page is open.
      await nav.push(route);
    } finally {
      this._route = undefined;
    }
  }

  override stop(context: BuildContext): void {
    const nav = this._route?.navigator ?? context.navigator;
    nav?.pop();
  }
}

export abstract class OverlayPlugin extends IPlugin {
  private _entry: OverlayEntry | undefined;
  private _done: Completer<void> | undefined;

  abstract buildOverlayWidget(context: BuildContext): ReactNode;

  async onStart(_context: BuildContext): Promise<void> {
    // Built on the first start and reused by later ones.
    this._entry ??= new OverlayEntry({ builder: (ctx) => this.buildOverlayWidget(ctx) });
    const done = new Completer<void>();
    this._done = done;
    await OverlayController.I.insertCustomOverlay(this._entry);
    // Pending until `stop` completes it; this wait is what keeps `active` true while the view
    // floats.
    await done.promise;
  }

  override stop(_context: BuildContext): void {
    if (this._entry?.mounted) this._entry.remove();
    const done = this._done;
    // Cleared before completing, so a repeated `stop` finds nothing left to complete.
    this._done = undefined;
    done?.complete();
  }
}
