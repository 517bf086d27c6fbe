// The app bar of the web sign-in page: "刷新" at the start (a long press reloads the remote configuration and
// opens the sign-in again), up to five entries as text buttons at the end, more in a pop-up menu.
import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { I18nKestin } from '../res/i18n_kestin';
import { KestinHooks } from '../route/kestin_hooks';
import { KestinColors } from '../res/colors';
import { TxtFixedSize, TxtLineHeight, px } from '../res/style_tokens';
import { Layout } from '../res/layout';
import { KestinIconMore } from './kestin_icons';
import { AppBarFrame } from './ostrel_scaffold';

/**
 * Each entry's text serves as label, React key and the argument of onSelected, so the entries must
 * differ from one another.
 */
export interface WebLoginAppBarProps {
  items?: readonly string[] | null;
  onSelected?: (item: string) => void;
  onRefresh?: () => void;
  /** After a long press on "刷新" has reloaded the remote configuration: opens the sign-in again. */
  onReopenLogin?: () => Promise<void> | void;
}

/**
 * Milliseconds the pointer must stay down: released after 300 it is a plain click, after 700 the
 * reload has already started at 500.
 */
const LONG_PRESS_MS = 500;

const textButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: `0 ${px(12)}px`,
  height: px(36),
  ...TxtFixedSize.size14,
  color: KestinColors.black,
};

/** The bar's text style: the default one in black. */
const textStyle: CSSProperties = { color: KestinColors.black };

/**
 * One button with two gestures. Pointer down starts a timer; release or leaving the button clears
 * it. If the timer fires first, it starts the reload and marks the press, so the click that
 * follows the release is ignored.
 */
function RefreshButton({
  onRefresh,
  onReopenLogin,
}: Pick<WebLoginAppBarProps, 'onRefresh' | 'onReopenLogin'>): ReactElement {
  // Refs, not state: the handlers share these values across renders, and changing them needs no
  // redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const start = () => {
    // Clears the mark of the previous press; without this, one long press would block the later
    // short ones.
    longPressed.current = false;
    timer.current = setTimeout(() => {
      longPressed.current = true;
      // The sign-in opens again only once the reload has succeeded; a rejection skips
      // onReopenLogin and passes to fireAndForget. Returning the callback's result keeps its
      // promise in the same chain.
      fireAndForget(KestinHooks.reloadAppConfig().then(() => onReopenLogin?.()));
    }, LONG_PRESS_MS);
  };
  // Harmless when the timer has already fired or was not set, as clearTimeout then does nothing.
  const stop = () => clearTimeout(timer.current);
  return (
    <button
      type="button"
      data-testid="web-login-refresh"
      style={{ ...textButton, ...textStyle }}
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The browser sends click after pointer up, so the mark is already settled here.
        if (!longPressed.current) onRefresh?.();
      }}
    >
      {I18nKestin.of().refresh}
    </button>
  );
}

/**
 * The menu opens and closes with its button and also closes on a choice; the open flag lives here,
 * so the parent learns only of the chosen entry.
 */
function PopupMenu({ items, onSelected }: { items: readonly string[]; onSelected?: (item: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <div style={Layout.relative}>
      <button
        type="button"
        aria-label="更多"
        data-testid="web-login-more"
        onClick={() => setOpen((o) => !o)}
        style={{ ...textButton, padding: `0 ${px(8)}px`, display: 'flex', alignItems: 'center' }}
      >
        <KestinIconMore size={18} />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            right: px(4),
            top: px(40),
            background: KestinColors.white,
            boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
            borderRadius: px(4),
            zIndex: 5,
            minWidth: px(112),
          }}
        >
          {items.map((item) => (
            <div
              key={item}
              role="menuitem"
              onClick={() => {
                // Closes before reporting, so the menu is set to close even if the callback
                // throws.
                setOpen(false);
                onSelected?.(item);
              }}
              style={{
                height: px(48),
                ...TxtLineHeight.px48,
                padding: `0 ${px(16)}px`,
                color: KestinColors.black,
                whiteSpace: 'nowrap',
              }}
            >
              {item}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export function WebLoginAppBar({ items, onSelected, onRefresh, onReopenLogin }: WebLoginAppBarProps): ReactElement {
  const list = items ?? [];
  // Up to five entries all become buttons. With six, only the first stays a button and the other
  // five go into the menu, so the menu holds at least five entries whenever it appears. Null,
  // absent or empty items give no actions at all.
  const shown = list.length > 5 ? list.slice(0, 1) : list;
  const rest = list.length > 5 ? list.slice(1) : [];
  return (
    <AppBarFrame
      background={KestinColors.white}
      leading={<RefreshButton onRefresh={onRefresh} onReopenLogin={onReopenLogin} />}
      actions={
        list.length === 0 ? undefined : (
          <>
            {shown.map((item) => (
              <button
                key={item}
                type="button"
                style={{ ...textButton, ...textStyle }}
                onClick={() => onSelected?.(item)}
              >
                {item}
              </button>
            ))}
            {rest.length > 0 && <PopupMenu items={rest} onSelected={onSelected} />}
          </>
        )
      }
    />
  );
}

// Exposes the style as a property of the component function, so that other code can read it
// without a separate export.
WebLoginAppBar.textStyle = textStyle;
