/*
 * Drives a rendered `Navigator` through its `NavigatorState` and checks four results together: the
 * route stack, the page layers in the DOM, the promises that pushes return, and the calls
 * observers receive. Stack changes that must be drawn run inside `act`, so React has rendered
 * before the assertions read the screen. A push promise settles only when its route leaves the
 * stack, so tests store it first and await it after the pop. The outermost navigators turn browser
 * history off, because a single module-wide owner would otherwise be shared between tests. The
 * global error handler is shared too and must be cleared after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startTransition, StrictMode, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setGlobalErrorHandler, fireAndForget } from '../async/async';
import { OverlayEntry } from '../overlay/overlay';
import { useBackGuard, useRoute, useRouteArguments, WillPopScope } from './back_guard';
import { useBuildContext, type BuildContext } from './build_context';
import { Navigator, NavigatorFinder } from './navigator';
import { NavigatorKey } from './navigator_key';
import { NavigatorObserver } from './navigator_observer';
import type { NavigatorState, RouteFactory } from './navigator_state';
import { showDialog, showModalBottomSheet } from './popups';
import { ModalRoute, PageRoute, type Route } from './route';

type Pages = Record<string, () => ReactNode>;

/**
 * Renders a navigator over a table of pages and returns its key, its state and a reader for the
 * stack's names. `extra` is spread last, so a test can add observers or an unknown-route factory
 * without repeating the rest.
 */
function mount(
  pages: Pages,
  extra: { observers?: NavigatorObserver[]; initialRoute?: string; onUnknownRoute?: RouteFactory } = {},
) {
  const key = new NavigatorKey();
  const onGenerateRoute: RouteFactory = (settings) => {
    // A name missing from the table yields undefined rather than a route, which sends the
    // navigator on to `onUnknownRoute`, or makes it throw when there is none.
    const page = settings.name ? pages[settings.name] : undefined;
    return page ? new PageRoute({ settings, builder: () => page() }) : undefined;
  };
  render(<Navigator navigatorKey={key} onGenerateRoute={onGenerateRoute} browserHistory={false} {...extra} />);
  // The key is already filled here because the navigator attaches it while rendering, and `render`
  // returns after that.
  const nav = key.currentState!;
  // `names` reads the stack at each call, so one function serves before and after every change in
  // a test.
  return { key, nav, names: () => nav.routes.map((r) => r.settings.name) };
}

/** A page that shows its name and its route arguments, with a button that pops it with a value. */
function Page({ name, popWith }: { name: string; popWith?: unknown }) {
  const ctx = useBuildContext();
  const args = useRouteArguments<{ id?: number }>();
  return (
    <div>
      <h1>{name}</h1>
      {args?.id !== undefined && <span>id={args.id}</span>}
      <button onClick={() => Navigator.pop(ctx, popWith)}>close {name}</button>
    </div>
  );
}

const basicPages: Pages = {
  '/': () => <Page name="home" />,
  '/a': () => <Page name="a" popWith="from a" />,
  '/b': () => <Page name="b" popWith={42} />,
  '/c': () => <Page name="c" />,
};

/**
 * Writes one line per observer call into an array owned by the test. The tag tells several
 * observers apart in one shared log, which is how their relative order can be checked.
 */
class LogObserver extends NavigatorObserver {
  constructor(
    private readonly tag: string,
    private readonly log: string[],
  ) {
    super();
  }
  /**
   * A missing route and a route without a name both print as "-", so the first push reads "push /
   * over -".
   */
  private n = (r: Route | undefined) => r?.settings.name ?? '-';
  override didPush(r: Route, p: Route | undefined) {
    this.log.push(`${this.tag} push ${this.n(r)} over ${this.n(p)}`);
  }
  override didPop(r: Route, p: Route | undefined) {
    this.log.push(`${this.tag} pop ${this.n(r)} to ${this.n(p)}`);
  }
  override didRemove(r: Route, p: Route | undefined) {
    this.log.push(`${this.tag} remove ${this.n(r)} above ${this.n(p)}`);
  }
  override didReplace(n: Route | undefined, o: Route | undefined) {
    this.log.push(`${this.tag} replace ${this.n(o)} by ${this.n(n)}`);
  }
}

describe('Navigator push and pop', () => {
  it('answers the pushed route with the value it is popped with, and shows route arguments', async () => {
    const { nav } = mount(basicPages);
    let result!: Promise<unknown>;
    // The braces keep the callback from returning the push promise. `act` waits for a returned
    // promise, and this one settles only at the pop further down, so the test would hang.
    act(() => {
      result = nav.pushNamed('/b', { arguments: { id: 7 } });
    });
    expect(screen.getByText('id=7')).toBeTruthy();
    fireEvent.click(screen.getByText('close b'));
    await expect(result).resolves.toBe(42);
    expect(nav.routes).toHaveLength(1);
    // The text match covers an element's whole text, so "b" finds the heading alone and not the
    // "close b" button.
    expect(screen.queryByText('b')).toBeNull();
  });

  it('answers undefined when popped without a value, and never pops the first route', async () => {
    const { nav } = mount(basicPages);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    let result!: Promise<unknown>;
    act(() => {
      result = nav.pushNamed('/c');
    });
    act(() => nav.pop());
    await expect(result).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    // The stack is down to one route here, so this pop must leave it alone: the length stays 1 and
    // the home page stays on screen.
    act(() => nav.pop());
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('home')).toBeTruthy();
    warn.mockRestore();
  });

  it('uses the unknown-route factory, and throws when no factory gives a route', () => {
    const unknown = new PageRoute({ builder: () => <p>not found</p> });
    const { nav } = mount(basicPages, { onUnknownRoute: () => unknown });
    act(() => fireAndForget(nav.pushNamed('/nowhere')));
    expect(screen.getByText('not found')).toBeTruthy();
    const { nav: strict } = mount(basicPages);
    // The error comes out of the call itself, not as a rejected promise, so the call is wrapped in
    // a function and nothing is awaited.
    expect(() => strict.pushNamed('/nowhere')).toThrow('Could not find a generator for route "/nowhere"');
  });

  it('replaces the top route and completes the old one with the given result', async () => {
    const log: string[] = [];
    const { nav, names } = mount(basicPages, { observers: [new LogObserver('o', log)] });
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = nav.pushNamed('/a');
    });
    act(() => {
      second = nav.pushReplacementNamed('/b', { result: 'replaced' });
    });
    await expect(first).resolves.toBe('replaced');
    expect(names()).toEqual(['/', '/b']);
    expect(screen.queryByText('a')).toBeNull();
    // The log also holds the pushes of "/" and "/a", so only its last line is compared. A
    // replacement must end in one `didReplace` call naming both routes.
    expect(log.slice(-1)).toEqual(['o replace /a by /b']);
    act(() => nav.pop(5));
    await expect(second).resolves.toBe(5);
    expect(names()).toEqual(['/']);
  });

  it('pushes and removes all routes beneath (remove-all), completing them with undefined', async () => {
    const log: string[] = [];
    const { nav, names } = mount(basicPages, { observers: [new LogObserver('o', log)] });
    const pending: Promise<unknown>[] = [];
    act(() => {
      pending.push(nav.pushNamed('/a'), nav.pushNamed('/b'));
    });
    // Emptied in place because the observer holds this same array; a new array would not receive
    // its later lines.
    log.length = 0;
    // A predicate that never agrees removes every older route, the first one included, so "/c"
    // ends up as the only route.
    act(() => fireAndForget(nav.pushNamedAndRemoveUntil('/c', () => false)));
    expect(names()).toEqual(['/c']);
    expect(nav.canPop()).toBe(false);
    await expect(Promise.all(pending)).resolves.toEqual([undefined, undefined]);
    // The push is announced before the removals, which run from the top down. Each removal names
    // the route directly beneath the removed one, so the last has none and prints "-".
    expect(log).toEqual(['o push /c over /b', 'o remove /b above /a', 'o remove /a above /', 'o remove / above -']);
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByText('c')).toBeTruthy();
  });

  it('pushes and removes until a named route, and pops until one', () => {
    const { nav, names } = mount(basicPages);
    act(() => {
      fireAndForget(nav.pushNamed('/a'));
      fireAndForget(nav.pushNamed('/b'));
    });
    // The stack is "/", "/a", "/b" here. "/b" is removed, "/a" matches and stays with all beneath
    // it, and "/c" lands on top.
    act(() => fireAndForget(nav.pushNamedAndRemoveUntil('/c', ModalRoute.withName('/a'))));
    expect(names()).toEqual(['/', '/a', '/c']);
    act(() => {
      fireAndForget(nav.pushNamed('/b'));
      fireAndForget(nav.pushNamed('/b'));
    });
    act(() => nav.popUntil(ModalRoute.withName('/a')));
    expect(names()).toEqual(['/', '/a']);
    // Unlike the remove-until push, popping until a predicate that never agrees stops at the first
    // route, so a pop cannot empty the stack.
    act(() => nav.popUntil(() => false));
    expect(names()).toEqual(['/']);
  });

  it('removes a route from the middle without disturbing the others', async () => {
    const { nav, names } = mount(basicPages);
    let a!: Promise<unknown>;
    act(() => {
      a = nav.pushNamed('/a');
      fireAndForget(nav.pushNamed('/b'));
    });
    // Index 1 is "/a", between "/" and "/b". The route object is kept because it can no longer be
    // found in the stack once removed.
    const routeA = nav.routes[1]!;
    act(() => nav.removeRoute(routeA, { result: 'gone' }));
    await expect(a).resolves.toBe('gone');
    expect(names()).toEqual(['/', '/b']);
    expect(routeA.isActive).toBe(false);
    act(() => nav.pop());
    expect(names()).toEqual(['/']);
  });

  // Three things would reveal a remount: the typed text, which lives only in the uncontrolled
  // input's DOM node, the click count in React state, and `mounts`, which the empty dependency
  // list raises once per mount.
  it('keeps a page beneath the top mounted with its state, hidden while covered', () => {
    let mounts = 0;
    function Form() {
      const [count, setCount] = useState(0);
      useEffect(() => {
        mounts++;
      }, []);
      return (
        <div>
          <input aria-label="name" defaultValue="" />
          <button onClick={() => setCount((c) => c + 1)}>count {count}</button>
        </div>
      );
    }
    const { nav } = mount({ ...basicPages, '/': () => <Form /> });
    fireEvent.change(screen.getByLabelText('name'), { target: { value: '张三' } });
    fireEvent.click(screen.getByText('count 0'));
    act(() => fireAndForget(nav.pushNamed('/a')));
    const formLayer = screen.getByText('count 1').closest('[data-route]') as HTMLElement;
    // With the stack "/" and "/a", the opaque "/a" sets the covered limit to 1, so layer 0 is
    // hidden by style while its element stays. The same element is checked again after the pop.
    expect(formLayer.style.visibility).toBe('hidden');
    act(() => nav.pop());
    expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('张三');
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(formLayer.style.visibility).not.toBe('hidden');
    expect(mounts).toBe(1);
  });

  // With `maintainState` false on "/", its host renders nothing while "/x" covers it, so the text
  // leaves the DOM instead of being hidden. The pop uncovers it and the page mounts afresh.
  it('drops a covered page that does not maintain its state', () => {
    const key = new NavigatorKey();
    const factory: RouteFactory = (s) =>
      new PageRoute({ settings: s, maintainState: s.name !== '/', builder: () => <p>page {s.name}</p> });
    render(<Navigator navigatorKey={key} onGenerateRoute={factory} browserHistory={false} />);
    act(() => fireAndForget(key.currentState!.pushNamed('/x')));
    expect(screen.queryByText('page /')).toBeNull();
    act(() => key.currentState!.pop());
    expect(screen.getByText('page /')).toBeTruthy();
  });
});

describe('Navigator observers', () => {
  it('calls observers in the order given, with the route and the previous route', () => {
    const log: string[] = [];
    const { nav } = mount(basicPages, { observers: [new LogObserver('A', log), new LogObserver('B', log)] });
    expect(log).toEqual(['A push / over -', 'B push / over -']);
    log.length = 0;
    act(() => fireAndForget(nav.pushNamed('/a')));
    act(() => nav.pop());
    act(() => fireAndForget(nav.pushNamed('/b')));
    // After the pop and the second push, index 1 is "/b", the top route. Taking out even the top
    // route this way is reported as a removal, not as a pop.
    act(() => nav.removeRoute(nav.routes[1]!));
    expect(log).toEqual([
      'A push /a over /',
      'B push /a over /',
      'A pop /a to /',
      'B pop /a to /',
      'A push /b over /',
      'B push /b over /',
      'A remove /b above /',
      'B remove /b above /',
    ]);
  });

  it('still calls later observers and navigates when one observer throws', () => {
    const errors: unknown[] = [];
    setGlobalErrorHandler((e) => errors.push(e));
    const log: string[] = [];
    // Has only `didPush`, since an observer may leave out the other calls. It stands first in the
    // list, so an error that escaped would keep the second observer from hearing the push.
    const bad = {
      didPush: () => {
        throw new Error('observer failed');
      },
    };
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        browserHistory={false}
        observers={[bad, new LogObserver('B', log)]}
        onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => <p>{s.name}</p> })}
      />,
    );
    act(() => fireAndForget(key.currentState!.pushNamed('/next')));
    expect(log).toContain('B push /next over /');
    expect(key.currentState!.routes).toHaveLength(2);
    // `didPush` runs for the first route as well as for "/next", so the test asks for at least one
    // reported error rather than an exact number.
    expect(errors.length).toBeGreaterThan(0);
    setGlobalErrorHandler(null);
  });
});

describe('back guards', () => {
  function Guarded({ allow }: { allow: () => boolean | Promise<boolean> }) {
    return (
      <WillPopScope onWillPop={allow}>
        <p>guarded</p>
      </WillPopScope>
    );
  }

  it('keeps the route when its guard refuses, pops when it agrees; pop() does not ask', async () => {
    let allow = false;
    // Reads `allow` when it is asked, so changing the variable changes the next answer without
    // rendering the page again.
    const guard = vi.fn(async () => allow);
    const { nav, names } = mount({ ...basicPages, '/g': () => <Guarded allow={guard} /> });
    act(() => fireAndForget(nav.pushNamed('/g')));
    let handled!: boolean;
    // The guard answers through a promise, so `act` must be awaited for the answer, and any pop
    // that follows it, to be in place before the assertions.
    await act(async () => {
      handled = await nav.maybePop();
    });
    // True although the route stayed: the answer says the back request was used up, not that
    // something was popped. A false here would tell the host that it may leave the app.
    expect(handled).toBe(true);
    expect(names()).toEqual(['/', '/g']);
    allow = true;
    await act(async () => {
      handled = await nav.maybePop();
    });
    expect(handled).toBe(true);
    expect(names()).toEqual(['/']);
    expect(guard).toHaveBeenCalledTimes(2);

    allow = false;
    act(() => fireAndForget(nav.pushNamed('/g')));
    act(() => nav.pop());
    expect(names()).toEqual(['/']);
    // The guard would refuse now, yet `pop()` removes the route and the count stays at the two
    // earlier `maybePop` calls.
    expect(guard).toHaveBeenCalledTimes(2);
  });

  it('answers false from maybePop on the first route (nothing to pop) and asks its guard first', async () => {
    const seen: string[] = [];
    function Root() {
      useBackGuard(() => {
        seen.push('asked');
        return true;
      });
      return <p>root</p>;
    }
    const { nav } = mount({ '/': () => <Root /> });
    // The guard agrees, but a single route leaves nothing to pop, so the answer is false. The
    // "asked" entry shows that the guard runs even in this case.
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(seen).toEqual(['asked']);
  });

  it('forgets the guard when its component unmounts, and keeps the page when a guard throws', async () => {
    const errors: unknown[] = [];
    setGlobalErrorHandler((e) => errors.push(e));
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <div>
          {on && <WillPopScope onWillPop={() => false}>{null}</WillPopScope>}
          <button onClick={() => setOn(false)}>unguard</button>
        </div>
      );
    }
    function Throws() {
      useBackGuard(() => {
        throw new Error('guard broke');
      });
      return <p>throws</p>;
    }
    const { nav, names } = mount({ ...basicPages, '/t': () => <Toggle />, '/x': () => <Throws /> });
    act(() => fireAndForget(nav.pushNamed('/t')));
    await act(() => nav.maybePop());
    expect(names()).toEqual(['/', '/t']);
    // Unmounts the `WillPopScope` while its page stays. The same `maybePop` that was refused a
    // moment ago now pops "/t", which proves that the guard was unregistered.
    fireEvent.click(screen.getByText('unguard'));
    await act(() => nav.maybePop());
    expect(names()).toEqual(['/']);

    act(() => fireAndForget(nav.pushNamed('/x')));
    await act(() => nav.maybePop());
    // A guard that throws counts as a refusal: "/x" stays, and the error goes to the global
    // handler exactly once.
    expect(names()).toEqual(['/', '/x']);
    expect(errors).toHaveLength(1);
    setGlobalErrorHandler(null);
  });
});

describe('dialog and bottom-sheet routes', () => {
  let ctx: BuildContext;
  function Home() {
    ctx = useBuildContext();
    return <p>home page</p>;
  }

  // Drops the context of the previous test's navigator, so a dialog cannot be opened on one that
  // has already unmounted. `Home` sets it again when it renders.
  beforeEach(() => {
    ctx = undefined as unknown as BuildContext;
  });

  it('closes a dialog with a value, showing the page beneath while open', async () => {
    const { nav } = mount({ '/': () => <Home /> });
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>(ctx, {
        builder: (c) => <button onClick={() => Navigator.pop(c, 'yes')}>confirm</button>,
      });
    });
    expect(nav.routes).toHaveLength(2);
    const home = screen.getByText('home page').closest('[data-route]') as HTMLElement;
    // A dialog route is not opaque, so the page beneath is not covered and stays visible. It is no
    // longer the current route, though, so it is hidden from assistive technology.
    expect(home.style.visibility).not.toBe('hidden');
    expect(home.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(screen.getByText('confirm'));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByText('confirm')).toBeNull();
  });

  it.each([
    ['dialog', true, 1],
    ['dialog', false, 2],
    ['sheet', true, 1],
    ['sheet', false, 2],
  ] as const)('a tap on the %s barrier (dismissible %s) leaves %i route(s)', async (kind, dismissible, left) => {
    const { nav } = mount({ '/': () => <Home /> });
    let answer!: Promise<unknown>;
    act(() => {
      answer =
        kind === 'dialog'
          ? showDialog(ctx, { barrierDismissible: dismissible, builder: () => <p>body</p> })
          : showModalBottomSheet(ctx, { isDismissible: dismissible, builder: () => <p>body</p> });
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    expect(nav.routes).toHaveLength(left);
    // Only a dismissed popup settles its promise. With two routes left the popup is still open,
    // and awaiting the answer would run into the test's timeout.
    if (left === 1) await expect(answer).resolves.toBeUndefined();
  });

  it('lets a dialog guard refuse a barrier dismiss', async () => {
    const { nav } = mount({ '/': () => <Home /> });
    act(() => {
      fireAndForget(
        showDialog(ctx, {
          builder: () => (
            <WillPopScope onWillPop={() => false}>
              <p>sticky</p>
            </WillPopScope>
          ),
        }),
      );
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('modal-barrier'));
    });
    expect(nav.routes).toHaveLength(2);
  });
});

describe('keys, contexts and the navigator overlay', () => {
  it('gives the state and a context through the key, and the route through the page context', () => {
    let seen: { route?: ModalRoute; ctx?: BuildContext } = {};
    function Probe() {
      seen = { route: useRoute(), ctx: useBuildContext() };
      return <p>probe</p>;
    }
    const { key, nav } = mount({ '/': () => <Probe /> });
    expect(key.currentState).toBe(nav);
    expect(key.currentContext?.navigator).toBe(nav);
    // The key carries the navigator's own context, which sits above all pages and so has no route.
    // The page's context, captured by `Probe`, does have one.
    expect(key.currentContext?.route).toBeUndefined();
    expect(seen.route).toBe(nav.routes[0]);
    expect(seen.route?.isCurrent).toBe(true);
    expect(ModalRoute.of(seen.ctx!)).toBe(seen.route);
    expect(seen.ctx?.overlay).toBe(nav.overlay);
    expect(Navigator.of(seen.ctx!)).toBe(nav);
  });

  it('forgets the state when the navigator unmounts', () => {
    const key = new NavigatorKey();
    const { unmount } = render(
      <Navigator
        navigatorKey={key}
        browserHistory={false}
        onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => null })}
      />,
    );
    // Taken before the unmount, since the key forgets its context then. Code that still holds the
    // object sees `mounted` turn false.
    const ctx = key.currentContext!;
    expect(ctx.mounted).toBe(true);
    unmount();
    expect(key.currentState).toBeUndefined();
    expect(ctx.mounted).toBe(false);
  });

  it('keeps overlay entries above routes pushed later, rebuilds and removes them', () => {
    const { nav } = mount(basicPages);
    // The builder reads this variable on each build, so a new value shows only after
    // `markNeedsBuild()`.
    let label = 'toast 1';
    const entry = new OverlayEntry({ builder: () => <p>{label}</p> });
    act(() => nav.overlay.insert(entry));
    act(() => fireAndForget(nav.pushNamed('/a')));
    const toast = screen.getByText('toast 1');
    const page = screen.getByText('a');
    // The toast must come after the page in document order even though "/a" was pushed later. The
    // overlay layer is rendered behind all routes in the tree, which draws it on top.
    expect(page.compareDocumentPosition(toast) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    label = 'toast 2';
    act(() => entry.markNeedsBuild());
    expect(screen.getByText('toast 2')).toBeTruthy();
    act(() => entry.remove());
    expect(screen.queryByText('toast 2')).toBeNull();
    expect(entry.mounted).toBe(false);
  });
});

describe('mounting', () => {
  // In development, StrictMode runs effects, cleans them up and runs them again. The first route
  // must still be announced only once, and the key, detached by the cleanup, must be attached
  // again.
  it('announces the first route once and keeps the key under StrictMode', () => {
    const log: string[] = [];
    const key = new NavigatorKey();
    let found: NavigatorState | undefined;
    const factory: RouteFactory = (s) => new PageRoute({ settings: s, builder: () => <p>strict {s.name}</p> });
    render(
      <StrictMode>
        <NavigatorFinder onFound={(n) => (found = n)}>
          <Navigator
            navigatorKey={key}
            browserHistory={false}
            onGenerateRoute={factory}
            observers={[new LogObserver('o', log)]}
          />
        </NavigatorFinder>
      </StrictMode>,
    );
    expect(log).toEqual(['o push / over -']);
    expect(key.currentState).toBeDefined();
    expect(found).toBe(key.currentState);
    act(() => fireAndForget(key.currentState!.pushNamed('/s')));
    expect(screen.getByText('strict /s')).toBeTruthy();
  });

  it('draws a route pushed as its first page starts in the same task, before a transition build has painted', async () => {
    // Real scheduling, as in the app: the first build in a transition, whose passive effects wait for a later task.
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = env.IS_REACT_ACT_ENVIRONMENT;
    // With this flag off, React uses its normal scheduler and does not expect updates to be
    // wrapped in `act`.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    try {
      const textAfterPush = new Promise<string | null>((resolve) => {
        function First() {
          const ctx = useBuildContext();
          useLayoutEffect(() => {
            // The push waits for a microtask because a child's layout effects run before the
            // navigator's own, where it starts listening for early pushes.
            queueMicrotask(() => {
              fireAndForget(Navigator.pushNamed(ctx, '/a'));
              // Microtasks run in the order they were queued. The push queues the navigator's
              // redraw first, so this reads the text right after that redraw and before any later
              // task.
              queueMicrotask(() => resolve(container.textContent));
            });
          }, [ctx]);
          return <p>first</p>;
        }
        const pages: Record<string, () => ReactNode> = { '/': () => <First />, '/a': () => <p>pushed</p> };
        startTransition(() =>
          root.render(
            <Navigator
              browserHistory={false}
              onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => pages[s.name!]!() })}
            />,
          ),
        );
      });
      // The covered first page stays in the DOM, so both texts are joined. A redraw that came late
      // would give "first" alone.
      expect(await textAfterPush).toBe('firstpushed');
    } finally {
      // This root was created by hand, so the testing library does not unmount it. The flag is
      // restored even on failure, or later tests would run without `act` support.
      root.unmount();
      container.remove();
      env.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('lets a nested navigator reach its parent as the root navigator', () => {
    const outer = new NavigatorKey();
    let innerCtx: BuildContext | undefined;
    function Inner() {
      innerCtx = useBuildContext();
      return <p>inner</p>;
    }
    render(
      <Navigator
        navigatorKey={outer}
        browserHistory={false}
        onGenerateRoute={(s) =>
          new PageRoute({
            settings: s,
            // The inner navigator needs no `browserHistory={false}`: it finds a parent, and the
            // default is then already off.
            builder: () => (
              <Navigator onGenerateRoute={(t) => new PageRoute({ settings: t, builder: () => <Inner /> })} />
            ),
          })
        }
      />,
    );
    expect(Navigator.of(innerCtx!)).not.toBe(outer.currentState);
    // Without the option the page's context leads to the inner navigator; with it, the lookup goes
    // up to the outermost one.
    expect(Navigator.of(innerCtx!, { rootNavigator: true })).toBe(outer.currentState);
  });
});

describe('NavigatorState without a view', () => {
  it('refuses to push a route that already left a navigator', () => {
    const { nav } = mount(basicPages);
    const route = new PageRoute({ builder: () => null });
    act(() => fireAndForget(nav.push(route)));
    act(() => nav.pop());
    // A route's life ends when it leaves the stack, since its result is already given. Pushing it
    // again must throw, so callers need a new route for each push.
    expect(() => (nav as NavigatorState).push(route)).toThrow();
  });
});

// Applies to every test above, although it is registered last. It clears the handler even when a
// failed assertion skips a test's own reset.
afterEach(() => {
  setGlobalErrorHandler(null);
});
