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
import { TabController, useTabIndex } from './tab_controller';

const KeepAliveContext = createContext<((keep: boolean) => void) | undefined>(undefined);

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
}

/** One page per tab; a page is built when its tab is first selected. */
export function TabBarView({ controller, children }: TabBarViewProps): ReactElement {
  const index = useTabIndex(controller);
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => {
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  }, [index]);
  return (
    <div data-tab-bar-view="" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {children.map((page, i) => {
        const shown = i === index;
        const alive = kept.has(i) || isKeepAlive(page);
        if (!shown && !(alive && visited.has(i))) return null;
        return (
          <KeepAliveContext.Provider
            key={i}
            value={(keep) => setKept((k) => (keep === k.has(i) ? k : keep ? new Set(k).add(i) : k))}
          >
            <div
              role="tabpanel"
              hidden={!shown}
              style={{ position: 'absolute', inset: 0, display: shown ? 'flex' : 'none', flexDirection: 'column' }}
            >
              {page}
            </div>
          </KeepAliveContext.Provider>
        );
      })}
    </div>
  );
}
