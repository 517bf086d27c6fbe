// Routes: what a navigator stacks. Pages are opaque; dialogs and bottom sheets show the page beneath them.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { Completer, fireAndForget } from '../async/async';
import { PlatformColors } from '../res/colors';
import { useBuildContext, type BuildContext } from './build_context';
import type { NavigatorState } from './navigator_state';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** What a back press does with a route: pop it, keep it (a guard refused), or hand on (nothing to pop here). */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** A back guard: answers true when the route may be popped. */
export type BackGuard = () => boolean | Promise<boolean>;

export type WidgetBuilder = (context: BuildContext) => ReactNode;

let nextRouteKey = 0;

export abstract class Route<T = unknown> {
  /** Stable identity for rendering and history entries. */
  readonly key = `route-${++nextRouteKey}`;
  readonly settings: RouteSettings;
  private _navigator: NavigatorState | undefined;
  // Untyped inside, so that a Route<T> is still a Route<unknown>.
  private readonly _popped = new Completer<unknown>();
  private readonly _guards: BackGuard[] = [];
  private _disposed = false;

  constructor(settings?: RouteSettings) {
    this.settings = settings ?? {};
  }

  /** The navigator holding the route; undefined before it is pushed and after it is removed. */
  get navigator(): NavigatorState | undefined {
    return this._navigator;
  }

  /** Completes with the pop result when the route leaves the navigator (undefined when removed or replaced without one). */
  get popped(): Promise<T | undefined> {
    return this._popped.promise as Promise<T | undefined>;
  }

  get isCurrent(): boolean {
    const routes = this._navigator?.routes;
    return !!routes && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    const routes = this._navigator?.routes;
    return !!routes && routes[0] === this;
  }

  get isActive(): boolean {
    return !!this._navigator?.routes.includes(this);
  }

  /** Whether the route hides everything beneath it. */
  abstract get opaque(): boolean;

  /** Whether the route's view stays mounted while another opaque route covers it. */
  get maintainState(): boolean {
    return true;
  }

  /** Renders the route's whole layer (barrier included). Called inside the route's view context. */
  abstract render(): ReactNode;

  addScopedWillPopCallback(guard: BackGuard): void {
    this._guards.push(guard);
  }

  removeScopedWillPopCallback(guard: BackGuard): void {
    const i = this._guards.lastIndexOf(guard);
    if (i >= 0) this._guards.splice(i, 1);
  }

  get hasScopedWillPopCallback(): boolean {
    return this._guards.length > 0;
  }

  /** Asks the route's back guards (the innermost first); the first route of a navigator bubbles when they agree. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const guard of [...this._guards].reverse()) {
      if (!(await guard())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** @internal */
  _install(navigator: NavigatorState): void {
    if (this._disposed) throw new Error('A route that left its navigator cannot be pushed again');
    if (this._navigator && this._navigator !== navigator) throw new Error('The route is already on another navigator');
    this._navigator = navigator;
  }

  /** @internal Removes the route for good and completes `popped`. */
  _complete(result: unknown): void {
    this._disposed = true;
    this._navigator = undefined;
    if (!this._popped.isCompleted) this._popped.complete(result);
  }

  toString(): string {
    return `${this.constructor.name}("${this.settings.name ?? ''}")`;
  }
}

export interface ModalRouteOptions {
  settings?: RouteSettings;
  barrierColor?: string;
  barrierDismissible?: boolean;
  barrierLabel?: string;
  maintainState?: boolean;
}

export abstract class ModalRoute<T = unknown> extends Route<T> {
  readonly barrierColor: string | undefined;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  private readonly _maintainState: boolean;

  constructor(options: ModalRouteOptions = {}) {
    super(options.settings);
    this.barrierColor = options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel;
    this._maintainState = options.maintainState ?? true;
  }

  override get maintainState(): boolean {
    return this._maintainState;
  }

  /** The route whose page holds the context, when it is a modal route. */
  static of<T = unknown>(context: BuildContext): ModalRoute<T> | undefined {
    return context.route instanceof ModalRoute ? (context.route as ModalRoute<T>) : undefined;
  }

  /** A predicate for `popUntil`/`pushNamedAndRemoveUntil`: the route named `name`. */
  static withName(name: string): (route: Route) => boolean {
    return (route) => route instanceof ModalRoute && route.settings.name === name;
  }
}

/** Renders a route builder as a component of its own, so hooks in the builder belong to the page. */
const RouteBuilderView = memo(function RouteBuilderView({ builder }: { builder: WidgetBuilder }) {
  const ctx = useBuildContext();
  return <>{builder(ctx)}</>;
});

export interface PageRouteOptions extends Omit<ModalRouteOptions, 'barrierDismissible'> {
  builder: WidgetBuilder;
  fullscreenDialog?: boolean;
}

/** A full-screen page; the pages beneath it are hidden but stay mounted (unless `maintainState` is false). */
export class PageRoute<T = unknown> extends ModalRoute<T> {
  readonly builder: WidgetBuilder;
  readonly fullscreenDialog: boolean;

  constructor(options: PageRouteOptions) {
    super(options);
    this.builder = options.builder;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
  }

  override get opaque(): boolean {
    return true;
  }

  override render(): ReactNode {
    return (
      <div data-route-page="" style={pageStyle}>
        <RouteBuilderView builder={this.builder} />
      </div>
    );
  }
}

/** The platform's usual page route; named as the framework names it. */
export class MaterialPageRoute<T = unknown> extends PageRoute<T> {}

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto', background: PlatformColors.white };

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

export interface ModalBarrierProps {
  color?: string;
  dismissible: boolean;
  label?: string;
  onDismiss: () => void;
}

/** The shade beneath a dialog or sheet; a tap dismisses it only when dismissible. */
export function ModalBarrier({ color, dismissible, label, onDismiss }: ModalBarrierProps) {
  return (
    <div
      data-testid="modal-barrier"
      aria-label={label}
      role={dismissible ? 'button' : undefined}
      onClick={dismissible ? onDismiss : undefined}
      style={{ position: 'absolute', inset: 0, background: color ?? 'transparent' }}
    />
  );
}

/** A route that shows the page beneath it (dialogs, sheets). */
export abstract class PopupRoute<T = unknown> extends ModalRoute<T> {
  override get opaque(): boolean {
    return false;
  }

  protected dismiss = (): void => {
    if (this.isCurrent && this.barrierDismissible) fireAndForget(this.navigator?.maybePop());
  };
}

export type DialogAlignment = 'center' | 'top' | 'bottom';

export interface DialogRouteOptions extends ModalRouteOptions {
  builder: WidgetBuilder;
  alignment?: DialogAlignment;
}

export class DialogRoute<T = unknown> extends PopupRoute<T> {
  readonly builder: WidgetBuilder;
  readonly alignment: DialogAlignment;

  constructor(options: DialogRouteOptions) {
    super({ barrierColor: DEFAULT_BARRIER, ...options, barrierDismissible: options.barrierDismissible ?? true });
    this.builder = options.builder;
    this.alignment = options.alignment ?? 'center';
  }

  override render(): ReactNode {
    const justify = this.alignment === 'center' ? 'center' : this.alignment === 'top' ? 'flex-start' : 'flex-end';
    return (
      <>
        <ModalBarrier
          color={this.barrierColor}
          dismissible={this.barrierDismissible}
          label={this.barrierLabel}
          onDismiss={this.dismiss}
        />
        <div data-route-dialog="" style={{ ...popupFrame, alignItems: 'center', justifyContent: justify }}>
          <div role="dialog" aria-modal="true" style={{ pointerEvents: 'auto', maxWidth: '100%' }}>
            <RouteBuilderView builder={this.builder} />
          </div>
        </div>
      </>
    );
  }
}

export interface BottomSheetRouteOptions extends ModalRouteOptions {
  builder: WidgetBuilder;
  /** Whether a tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  /** Lets the sheet take the full height instead of at most nine sixteenths of it. */
  isScrollControlled?: boolean;
  backgroundColor?: string;
}

export class BottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly builder: WidgetBuilder;
  readonly isScrollControlled: boolean;
  readonly backgroundColor: string | undefined;

  constructor(options: BottomSheetRouteOptions) {
    super({
      barrierColor: DEFAULT_BARRIER,
      ...options,
      barrierDismissible: options.isDismissible ?? options.barrierDismissible ?? true,
    });
    this.builder = options.builder;
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.backgroundColor = options.backgroundColor;
  }

  override render(): ReactNode {
    return (
      <>
        <ModalBarrier
          color={this.barrierColor}
          dismissible={this.barrierDismissible}
          label={this.barrierLabel}
          onDismiss={this.dismiss}
        />
        <div data-route-sheet="" style={{ ...popupFrame, justifyContent: 'flex-end' }}>
          <div
            role="dialog"
            aria-modal="true"
            style={{
              pointerEvents: 'auto',
              width: '100%',
              maxHeight: this.isScrollControlled ? '100%' : '56.25%',
              overflow: 'auto',
              background: this.backgroundColor,
            }}
          >
            <RouteBuilderView builder={this.builder} />
          </div>
        </div>
      </>
    );
  }
}

const popupFrame: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  pointerEvents: 'none',
};
