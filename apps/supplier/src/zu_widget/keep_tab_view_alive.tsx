// Tab pages: `KeepTabViewAlive` asks the enclosing `TabBarView` to keep the page mounted (state and scroll
// position kept) while another tab shows; other pages are dropped when they are left.
import {
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Layout } from 'supplier/res/layout';
import { SwipePager } from './swipe_pager';
import { TabController, useTabIndex } from './tab_controller';

const KeepAliveContext = createContext<((keep: boolean) => void) | undefined>(undefined);
const PageShownContext = createContext(true);

/**
 * Whether the tab page around the caller shows (or is partly in view while moving), and every tab page around
 * that one too; true outside tab pages. A page built ahead of its tab reads false until its tab first shows.
 */
export function useTabPageShown(): boolean {
  return useContext(PageShownContext);
}

export function KeepTabViewAlive({ children }: { children?: ReactNode }): ReactElement {
  const setKeep = useContext(KeepAliveContext);
  useEffect(() => {
    setKeep?.(true);
  }, [setKeep]);
  return <>{children}</>;
}

function isKeepAlive(node: ReactNode): boolean {
  return isValidElement(node) && node.type === KeepTabViewAlive;
}

export interface TabBarViewProps {
  controller: TabController;
  children: ReactNode[];
  /** Builds the pages kept alive ahead of their tabs, in idle time (see `SwipePager`). */
  buildAhead?: boolean;
}

/**
 * One page per tab, side by side: a swipe moves to the next or previous tab (and the tab bar follows), a tab
 * change slides there. A page is built when its tab is first shown; pages that ask to be kept alive stay built
 * when left, the others go once the view comes to rest elsewhere.
 */
export function TabBarView({ controller, children, buildAhead }: TabBarViewProps): ReactElement {
  const index = useTabIndex(controller);
  const shown = useTabPageShown();
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  // One setter per page for good: a new one at each switch would run every page's keep-alive effect again, each
  // asking for one more pass over the pages.
  const [setters] = useState(() => new Map<number, (keep: boolean) => void>());
  const keepSetter = (i: number) => {
    let set = setters.get(i);
    if (!set) {
      set = (keep) => setKept((k) => (keep === k.has(i) ? k : keep ? new Set(k).add(i) : k));
      setters.set(i, set);
    }
    return set;
  };
  return (
    <div data-tab-bar-view="" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <SwipePager
        count={children.length}
        index={index}
        animate
        onSettled={(i) => controller.animateTo(i)}
        keepAlive={(i) => kept.has(i) || isKeepAlive(children[i])}
        buildAhead={buildAhead}
        style={Layout.flex1MinWidth0}
        page={(i, inView) => (
          <KeepAliveContext.Provider value={keepSetter(i)}>
            <PageShownContext.Provider value={shown && inView}>
              <div role="tabpanel" style={Layout.columnFill}>
                {children[i]}
              </div>
            </PageShownContext.Provider>
          </KeepAliveContext.Provider>
        )}
      />
    </div>
  );
}
