// The kit's wheel picker in a bottom sheet: a header (cancel, title, confirm) above linked wheel columns.
// The rows of a column are the children of the rows chosen before it; a settled wheel rebuilds the columns after it.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { BottomSheetRoute, Navigator, useBuildContext, type BuildContext } from 'platform';
import { useZVTheme } from '../theme/zv_theme';
import type { ZVPickerThemeData } from '../theme/zv_picker_theme';
import { BorderRadius, EdgeInsets, TextStyle, TRANSPARENT } from '../theme/zv_types';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import type { PickerAdapter } from './picker_adapter';
import { ZVPickerEntity } from './picker_item';

/** Delay before a column whose stored row no longer exists is brought back to a row that does. */
export const PICKER_CORRECTION_MS = 100;

/**
 * Holds one picker's selection and joins the adapter, which knows the rows, to the view state,
 * which knows the wheels. `makePicker` must run before the view is shown, since it sets the column
 * count and links the adapter; `state` is filled in when the view is created and cleared when it
 * is disposed.
 */
export class Picker<T = unknown> {
  /** The selected row of each column. */
  selects: number[];
  readonly adapter: PickerAdapter<T>;
  readonly itemText: ((value: T) => string | undefined) | undefined;
  readonly pickerThemeData: ZVPickerThemeData | undefined;
  /**
   * Stays 0 until `makePicker` takes it from the adapter's depth.
   */
  columnCount = 0;
  widget: ReactElement | undefined;
  /** The live view state, while the sheet is shown. */
  state: PickerWidgetState<T> | undefined;

  constructor({
    adapter,
    selects,
    itemText,
    pickerThemeData,
  }: {
    adapter: PickerAdapter<T>;
    selects?: number[];
    itemText?: (value: T) => string | undefined;
    pickerThemeData?: ZVPickerThemeData;
  }) {
    this.adapter = adapter;
    // A given array is kept, not copied, and `onSelectedItemChanged` writes into the array held
    // here.
    this.selects = selects ?? [];
    this.itemText = itemText;
    this.pickerThemeData = pickerThemeData;
  }

  /**
   * The count is the depth of the deepest path, so a chosen row without children leaves later
   * columns empty instead of removing them. The adapter is linked before `initSelects`, which gets
   * no argument and so needs `adapter.picker` to find this selection.
   */
  makePicker(): ReactElement {
    this.columnCount = this.adapter.maxLevel;
    this.adapter.picker = this;
    this.adapter.initSelects();
    this.widget = (
      <PickerWidget key={pickerKey(this)} picker={this as Picker<unknown>}>
        <PickerView picker={this as Picker<unknown>} pickerThemeData={this.pickerThemeData} isModal />
      </PickerWidget>
    );
    return this.widget;
  }

  /** Rebuilds one column, when the view is live and the column was built. */
  updateColumn(column: number): void {
    const state = this.state;
    if (!state || !state.rebuildHandles[column]) return;
    // The adapter keeps one current column, and its rows depend on the choice in the column
    // before. Passing `column - 1` therefore points it at `column`; -1 stands for the parent of
    // the first column.
    this.adapter.setColumn(column - 1);
    state.rebuildHandles[column]!();
  }

  /** The answer of the confirm button. */
  entity(): ZVPickerEntity<T> {
    // A date-time adapter answers through `time` and leaves `data` undefined; other adapters do
    // the reverse. The values go into a new array, while `selects` is handed over as the picker's
    // own array.
    const a = this.adapter;
    return new ZVPickerEntity<T>({
      selects: this.selects,
      data: a.isDateTime ? undefined : [...a.getSelectedValues()],
      time: a.isDateTime ? a.time : undefined,
    });
  }
}

/**
 * Gives each picker object a lasting key: the first gets `picker-1`, the next `picker-2`, and
 * asking again returns the same one. A different picker thus remounts the view and gets its own
 * view state. The weak map doesn't keep finished pickers in memory.
 */
const keys = new WeakMap<object, string>();
let nextKey = 0;
function pickerKey(p: object): string {
  let k = keys.get(p);
  if (!k) keys.set(p, (k = `picker-${++nextKey}`));
  return k;
}

const PickerScope = createContext<Picker<unknown> | undefined>(undefined);

/** Carries the picker to the views below it. */
export function PickerWidget({ picker, children }: { picker: Picker<unknown>; children?: ReactNode }): ReactElement {
  return <PickerScope.Provider value={picker}>{children}</PickerScope.Provider>;
}

/** The picker of the nearest `PickerWidget`. */
export function usePickerWidget(): Picker<unknown> | undefined {
  return useContext(PickerScope);
}

/** The band over the middle row of every wheel. */
export function ZVPickerDefaultSelectionOverlay({ height }: { height: number }): ReactElement {
  const d = useZVTheme().pickerThemeData;
  const line = `${d.dividerWidth}px solid ${d.dividerColor}`;
  return (
    <div
      data-testid="zv-picker-selection"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '50%',
        height,
        transform: 'translateY(-50%)',
        borderTop: line,
        borderBottom: line,
        boxSizing: 'border-box',
        pointerEvents: 'none',
      }}
    />
  );
}

/** The view state: one scroll position and one rebuild handle per column. */
export class PickerWidgetState<T = unknown> {
  /**
   * Read this by index when needed instead of holding on to a controller, because the correction
   * in `PickerColumn` may put another one in its place.
   */
  readonly scrollControllers: FixedExtentScrollController[] = [];
  /**
   * An entry is undefined while its column isn't mounted, and rebuilds then skip it.
   */
  readonly rebuildHandles: ((() => void) | undefined)[] = [];
  /**
   * Checked by the delayed correction, whose timer may fire after the sheet is gone.
   */
  mounted = true;

  /**
   * Registers itself on the picker, so creating one has a side effect. `doShow` runs before the
   * selection is read, and the wheels start from the rows stored after it; a column without a
   * stored row starts at 0.
   */
  constructor(readonly picker: Picker<T>) {
    picker.state = this;
    picker.adapter.doShow();
    for (let i = 0; i < picker.columnCount; i++) {
      this.scrollControllers.push(new FixedExtentScrollController(picker.selects[i] ?? 0));
    }
  }

  /** A wheel settled on row r of a column of len rows. */
  onSelectedItemChanged(column: number, r: number, len: number): void {
    if (len <= 0) return;
    // The double remainder also brings a negative row into 0 to len - 1: with five rows, -1
    // becomes 4 and 7 becomes 2.
    const row = ((r % len) + len) % len;
    const selects = this.picker.selects;
    // Fills skipped columns with row 0, so the array has no holes: choosing row 3 in column 2 of
    // an empty selection gives [0, 0, 3].
    while (selects.length < column) selects.push(0);
    selects[column] = row;
    const adapter = this.picker.adapter;
    // The selection is stored first, so the adapter and the rebuilt columns already see the new
    // row.
    adapter.doSelect(column, row);
    // When the adapter says earlier columns depend on this one, all the others are rebuilt.
    // Otherwise this column is redrawn to move its mark, followed by those after it. Later wheels
    // keep their row number; one that is now past the end is handled by the correction in
    // `PickerColumn`.
    if (adapter.needUpdatePrev(column)) {
      for (let j = 0; j < this.picker.columnCount; j++) if (j !== column) this._rebuild(j);
    } else {
      this._rebuild(column);
      for (let j = column + 1; j < this.picker.columnCount; j++) this._rebuild(j);
    }
  }

  private _rebuild(j: number): void {
    const handle = this.rebuildHandles[j];
    if (!handle) return;
    this.picker.adapter.setColumn(j - 1);
    handle();
  }

  dispose(): void {
    this.mounted = false;
    // Clears the link only if it is still this state's, so a late dispose can't cut off a newer
    // view.
    if (this.picker.state === this) this.picker.state = undefined;
    for (const c of this.scrollControllers) c.dispose();
  }
}

/**
 * Closes this sheet and nothing else. If its route is no longer active, as on a second tap while
 * closing, nothing is popped, which protects the page below. If another route lies on top, the
 * sheet is taken out from under it, and the result isn't passed on.
 */
function closeSheet(ctx: BuildContext, result?: unknown): void {
  const nav = ctx.navigator;
  const route = ctx.route;
  if (!nav || (route && !route.isActive)) return;
  if (!route || route.isCurrent) nav.pop(result);
  else nav.removeRoute(route);
}

function HeaderButton({
  text,
  style,
  padding,
  onTap,
}: {
  text: string;
  style: TextStyle;
  padding: EdgeInsets;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...TextStyle.css(style),
        padding: EdgeInsets.css(padding),
        height: '100%',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        flex: 'none',
        maxWidth: '40%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </button>
  );
}

function PickerHeader({
  d,
  onCancel,
  onConfirm,
}: {
  d: ZVPickerThemeData;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // The title takes the width the two buttons leave, and its zero minimum width lets a long title
  // shrink to an ellipsis instead of pushing the confirm button out.
  const deco = d.headerDecoration;
  return (
    <div
      style={{
        height: d.headerHeight,
        background: deco.color,
        borderRadius: deco.borderRadius ? BorderRadius.css(deco.borderRadius) : undefined,
        flex: 'none',
      }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          borderBottom: `${d.headerDividerWidth}px solid ${d.headerDividerColor}`,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <HeaderButton text={d.cancelText} style={d.cancelTextStyle} padding={d.buttonPadding} onTap={onCancel} />
        <div
          data-testid="zv-picker-title"
          style={{
            ...TextStyle.css(d.titleTextStyle),
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {d.title}
        </div>
        <HeaderButton text={d.confirmText} style={d.confirmTextStyle} padding={d.buttonPadding} onTap={onConfirm} />
      </div>
    </div>
  );
}

/** The picker view: the header, then the row of columns. */
export function PickerView({
  picker,
  pickerThemeData,
}: {
  picker: Picker<unknown>;
  pickerThemeData?: ZVPickerThemeData;
  isModal?: boolean;
}): ReactElement {
  const ctx = useBuildContext();
  const themeData = useZVTheme();
  const d = pickerThemeData ?? themeData.pickerThemeData;
  // The initializer form matters: the constructor registers itself on the picker and calls
  // `doShow`, which must not happen on every render.
  const [state] = useState(() => new PickerWidgetState(picker));
  useEffect(() => {
    // Mounted again after a development double mount: take the picker back.
    state.mounted = true;
    picker.state = state;
    return () => state.dispose();
  }, [picker, state]);

  // Built once and reused.
  const [header] = useState(() => (
    <PickerHeader d={d} onCancel={() => closeSheet(ctx)} onConfirm={() => closeSheet(ctx, picker.entity())} />
  ));

  const adapter = picker.adapter;
  // Points the adapter at the first column. With no rows there, no column is drawn at all and the
  // sheet shows just its header.
  adapter.setColumn(-1);
  const columns: ReactNode[] = [];
  if (adapter.length > 0) {
    for (let i = 0; i < picker.columnCount; i++) {
      columns.push(<PickerColumn key={i} state={state} index={i} d={d} />);
    }
  }

  return (
    <div
      data-testid="zv-picker"
      // Taps on the picker outside its buttons and wheels are taken and do nothing.
      onClick={(e) => e.stopPropagation()}
      style={{ display: 'flex', flexDirection: 'column', userSelect: 'none' }}
    >
      {header}
      <div
        style={{
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'space-between',
          background: d.backgroundColor,
        }}
      >
        {columns}
      </div>
    </div>
  );
}

function PickerColumn({ state, index, d }: { state: PickerWidgetState<unknown>; index: number; d: ZVPickerThemeData }) {
  // The counter's value is unused; raising it redraws this column alone. React keeps the dispatch
  // function the same across renders, so the cleanup below can tell whether the stored handle is
  // still its own.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  useLayoutEffect(() => {
    state.rebuildHandles[index] = rebuild;
    return () => {
      if (state.rebuildHandles[index] === rebuild) state.rebuildHandles[index] = undefined;
    };
  }, [state, index]);

  const picker = state.picker;
  const adapter = picker.adapter;
  // The columns share the adapter's current column, so each must set its own before reading
  // `length` or building rows.
  adapter.setColumn(index - 1);
  const stored = picker.selects[index] ?? 0;
  const controller = state.scrollControllers[index]!;
  // Read before `Wheel` attaches again after this render, so it still tells whether the previous
  // layout had no rows.
  const wasEmpty = controller.attached && !controller.hasExtent;
  const len = adapter.length;
  const rows: ReactNode[] = [];
  for (let r = 0; r < len; r++) {
    // Set again for each row, so a row doesn't depend on where building the previous one left the
    // adapter.
    adapter.setColumn(index - 1);
    rows.push(adapter.buildItem(r % len, d));
  }

  // The attached check leaves out the first render, when the wheel has not been laid out and
  // simply starts at its stored row.
  const needsCorrection = (wasEmpty || stored >= len) && controller.attached;
  useEffect(() => {
    if (!needsCorrection) return;
    // The adapter may have moved to another column, or this one may have changed, by the time this
    // fires. Hence the column is set again and the smaller of both row counts is used: stored row
    // 4 with three rows left gives target 2. A column without rows gives -1 and is left alone.
    setTimeout(() => {
      if (!state.mounted) return;
      adapter.setColumn(index - 1);
      const target = Math.min(adapter.length, len) - 1;
      if (target < 0) return;
      const c = state.scrollControllers[index]!;
      // A jump reports the new row through `onSelectedItemChanged`, which stores it and rebuilds
      // the columns after it. Without a laid-out wheel there is nothing to scroll, so a controller
      // that starts at the target takes over and the redraw attaches it.
      if (c.hasExtent) c.jumpToItem(target);
      else {
        state.scrollControllers[index] = new FixedExtentScrollController(target);
        c.dispose();
        state.rebuildHandles[index]?.();
      }
    }, PICKER_CORRECTION_MS);
  });

  const flex = adapter.getColumnFlex(index);
  // Rows returning to an empty column change the wheel's key, for example to `len-3`, and so
  // remount it. `_attach` sets the scroll position only for an element it hasn't seen, so the new
  // element is what brings the wheel to its row.
  return (
    <div
      data-testid={`zv-picker-column-${index}`}
      style={{
        flexGrow: flex,
        flexShrink: flex,
        flexBasis: 0,
        minWidth: 0,
        height: d.pickerHeight,
        background: d.backgroundColor,
        padding: EdgeInsets.css(d.columnPadding),
        boxSizing: 'border-box',
      }}
    >
      <Wheel
        key={wasEmpty ? `len-${len}` : 'wheel'}
        controller={controller}
        itemExtent={d.itemHeight}
        height={d.pickerHeight - d.columnPadding.top - d.columnPadding.bottom}
        background={d.backgroundColor}
        onSelectedItemChanged={(r) => state.onSelectedItemChanged(index, r, len)}
      >
        {rows}
      </Wheel>
    </div>
  );
}

const hideScrollbar = 'zv-wheel-list';
let styleInjected = false;
/**
 * Adds one style element for all wheels, because the WebKit scrollbar rule needs a pseudo-element
 * that inline styles can't express. Without a document the flag stays unset, so a later call can
 * still add it.
 */
function injectWheelStyle(): void {
  if (styleInjected || typeof document === 'undefined') return;
  styleInjected = true;
  const el = document.createElement('style');
  el.textContent = `.${hideScrollbar}{scrollbar-width:none}.${hideScrollbar}::-webkit-scrollbar{display:none}`;
  document.head.appendChild(el);
}

/** One wheel: a scroll-snap list with the middle row selected; touch, mouse wheel and taps on rows move it. */
function Wheel({
  controller,
  itemExtent,
  height,
  background,
  onSelectedItemChanged,
  children,
}: {
  controller: FixedExtentScrollController;
  itemExtent: number;
  height: number;
  background: string;
  onSelectedItemChanged: (row: number) => void;
  children: ReactNode[];
}) {
  const ref = useRef<HTMLDivElement>(null);
  const len = children.length;
  injectWheelStyle();
  // Runs after every render on purpose: the controller needs the current row count and the
  // callback that closes over it. For an element already attached this leaves the scroll position
  // alone.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) controller._attach(el, itemExtent, len, onSelectedItemChanged);
  });
  // `scrollend` settles the wheel at once; where a browser doesn't send it, the quiet-time timer
  // started by `onScroll` does. If the browser reports the end again, the unchanged row isn't
  // reported twice.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onEnd = () => controller._onScrollEnd();
    el.addEventListener('scrollend', onEnd);
    return () => {
      el.removeEventListener('scrollend', onEnd);
      controller._detach(el);
    };
  }, [controller]);

  // Blank space above and below lets the first and last rows reach the middle, so row r is centred
  // at a scroll offset of r * itemExtent. For a height of 245 and rows of 49 it is 98. A wheel
  // lower than one row gets 0.
  const pad = Math.max(0, (height - itemExtent) / 2);
  // Each fade is as high as the blank space, which leaves the middle row clear, and ignores the
  // pointer so that taps and drags reach the rows under it.
  const fade = (dir: 'top' | 'bottom'): CSSProperties => ({
    position: 'absolute',
    left: 0,
    right: 0,
    [dir]: 0,
    height: pad,
    pointerEvents: 'none',
    background: `linear-gradient(to ${dir === 'top' ? 'bottom' : 'top'}, ${background}, ${TRANSPARENT})`,
  });
  // Every row must be exactly `itemExtent` high, since the controller turns scroll offsets into
  // rows by that number alone. Tapping a row goes through the controller, so it ends in the same
  // report as a scroll.
  return (
    <div style={{ position: 'relative', height, background }}>
      <div
        ref={ref}
        role="listbox"
        className={hideScrollbar}
        onScroll={() => controller._onScroll()}
        style={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          scrollSnapType: 'y mandatory',
          overscrollBehavior: 'contain',
          touchAction: 'pan-y',
        }}
      >
        <div style={{ height: pad }} />
        {children.map((row, r) => (
          <div
            key={r}
            role="option"
            aria-selected={r === controller.selectedItem}
            onClick={() => controller.animateToItem(r)}
            style={{
              height: itemExtent,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              scrollSnapAlign: 'center',
              cursor: 'pointer',
            }}
          >
            {row}
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
      <div style={fade('top')} />
      <div style={fade('bottom')} />
      <ZVPickerDefaultSelectionOverlay height={itemExtent} />
    </div>
  );
}

/** Opens a modal bottom sheet holding the picker on the context's navigator; answers what it closes with. */
export function showPickerModalBottomSheet<R = unknown>(
  pickerView: ReactElement,
  context: BuildContext,
  isScrollControlled: boolean,
): Promise<R | undefined> {
  return Navigator.of(context).push(
    new BottomSheetRoute<R>({
      // Returns the element made beforehand, so calling the builder again doesn't create another
      // picker.
      builder: () => pickerView,
      backgroundColor: TRANSPARENT,
      isDismissible: true,
      isScrollControlled,
    }),
  );
}
