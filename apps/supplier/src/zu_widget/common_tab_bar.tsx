// The app's tab bar: green bold selected label over a short round line, grey-black others.
import { useMemo, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { EdgeInsets } from 'tarvex_uikit';
import { ZuColors } from '../res/color_res';
import { dp } from '../res/ui_res_375';
import { TxtFixedSize, TxtWeight, px } from '../res/style_tokens';
import { LiftTap } from './lift_tap';
import { TabController, useTabSelection } from './tab_controller';

/** The short indicator line: 24 dp between its end points, 4 dp thick, round caps, its centre 2 dp above the bottom. */
export function ShortLineIndicator(): ReactElement {
  // Round caps reach half a stroke beyond each end point, so the drawing is 24 + 4 = 28 dp wide
  // and the line starts at 2 dp. Its height is 2 + 2 = 4 dp with the line's centre at 2.
  const stroke = dp(4);
  const half = dp(12);
  const width = 2 * half + stroke;
  return (
    <svg
      data-short-line-indicator=""
      width={width}
      height={dp(2) + stroke / 2}
      style={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)', overflow: 'visible' }}
      aria-hidden="true"
    >
      <line
        x1={stroke / 2}
        y1={stroke / 2}
        x2={stroke / 2 + 2 * half}
        y2={stroke / 2}
        stroke={ZuColors.main}
        strokeWidth={stroke}
        strokeLinecap="round"
      />
    </svg>
  );
}

export interface CommonTabBarProps {
  tabs: ReactNode[];
  /**
   * When true, tabs keep their natural width and the row scrolls; when false, they share the
   * width.
   */
  isScrollable: boolean;
  /**
   * Pass one to share the selection with other views; without it the bar keeps its own.
   */
  controller?: TabController;
  /** Plain logical pixels; 12 left and right by default. */
  labelPadding?: EdgeInsets;
  /**
   * Runs after the selection call, also when the tapped tab is already selected.
   */
  onTap?: (index: number) => void;
  /** How a tap selects its tab; the controller's `animateTo` when absent. */
  select?: (index: number) => void;
  /** A tap selects as the finger lifts, not at the browser's click that follows (see `LiftTap`). */
  tapAtLift?: boolean;
}

const selectedStyle: CSSProperties = { color: ZuColors.mainTxt, ...TxtFixedSize.size16, ...TxtWeight.w700 };
const unselectedStyle: CSSProperties = { color: ZuColors.text, ...TxtFixedSize.size14 };

export function CommonTabBar({
  tabs,
  isScrollable,
  controller,
  labelPadding,
  onTap,
  select,
  tapAtLift = false,
}: CommonTabBarProps): ReactElement {
  // Created once even when a controller is passed, since a hook cannot be skipped. Its length is
  // the number of tabs at the first render.
  const [own] = useState(() => new TabController(tabs.length));
  const ctl = controller ?? own;
  const tapped = (i: number) => {
    // `select` replaces `animateTo`, so a caller that passes it has to move the controller itself
    // for the highlight to follow.
    if (select) select(i);
    else ctl.animateTo(i);
    onTap?.(i);
  };
  // `taps` is built once and keeps its state across renders, so it must not hold the first
  // render's `tapped`. Through this ref it calls the latest one, with the current `select` and
  // `onTap`.
  const latestTapped = useRef(tapped);
  latestTapped.current = tapped;
  const [taps] = useState(() => new LiftTap<number>((i) => latestTapped.current(i)));
  const index = useTabSelection(ctl);
  // A given padding replaces the default as a whole, and its numbers go into the style unscaled.
  const pad = labelPadding ?? { left: px(12), top: 0, right: px(12), bottom: 0 };
  const padding = `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`;
  const rowStyle = useMemo<CSSProperties>(
    () => ({
      display: 'flex',
      height: px(46),
      alignItems: 'stretch',
      overflowX: isScrollable ? 'auto' : 'hidden',
      scrollbarWidth: 'none',
      flex: 'none',
    }),
    [isScrollable],
  );
  return (
    <div role="tablist" data-common-tab-bar="" style={rowStyle}>
      {tabs.map((tab, i) => {
        // The highlight comes from the controller's index, not from the tap, so a change made
        // elsewhere moves it too. With `tapAtLift`, pointer events and the click all go to the one
        // `taps` object; otherwise the click calls `tapped` directly.
        const selected = i === index;
        return (
          <div
            key={i}
            role="tab"
            aria-selected={selected}
            onPointerDown={tapAtLift ? (e) => taps.pointerDown(i, e) : undefined}
            onPointerUp={tapAtLift ? (e) => taps.pointerUp(i, e) : undefined}
            onPointerCancel={tapAtLift ? () => taps.pointerCancel() : undefined}
            onClick={() => (tapAtLift ? taps.click(i) : tapped(i))}
            style={{
              position: 'relative',
              padding,
              flex: isScrollable ? 'none' : 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
              cursor: 'pointer',
              ...(selected ? selectedStyle : unselectedStyle),
            }}
          >
            {tab}
            {selected && <ShortLineIndicator />}
          </div>
        );
      })}
    </div>
  );
}
