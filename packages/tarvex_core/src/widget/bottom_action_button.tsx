// Full-width action bar at the foot of a page or bottom dialog (placed at the bottom of the enclosing box).
import type { ReactElement } from 'react';
import { argb } from '../util/color_util';
import { ScreenUtil } from '../util/screen_util';
import { CoreColors } from '../res/colors';
import { TxtWeight, TxtSp } from '../res/style_tokens';

export interface BottomActionButtonProps {
  title: string;
  /** Absent: the button is disabled and grey. */
  onPressed?: () => void;
}

/**
 * The bar is absolutely positioned and takes no room in the page flow, so the enclosing box must
 * be positioned and its content must keep h(80) free at the bottom. The button gives up w(32) of
 * the width, which its two side margins of w(16) fill.
 */
export function BottomActionButton({ title, onPressed }: BottomActionButtonProps): ReactElement {
  // Both functions are called detached from ScreenUtil, so they must not depend on `this`.
  const { w, h } = ScreenUtil;
  // Presence of the callback alone decides colour, cursor and the disabled flag; a callback that
  // does nothing still gives a green button.
  const enabled = onPressed !== undefined;
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: h(80),
        background: CoreColors.white,
        borderTop: `1px solid ${argb(0xfff2f2f2)}`,
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        disabled={!enabled}
        onClick={enabled ? () => onPressed() : undefined}
        style={{
          display: 'block',
          boxSizing: 'border-box',
          width: `calc(100% - ${w(32)}px)`,
          height: w(56),
          margin: `${h(8)}px ${w(16)}px 0`,
          border: 'none',
          borderRadius: w(2),
          background: enabled ? argb(0xff00bf7c) : argb(0xffdddddd),
          color: CoreColors.white,
          ...TxtSp.size18,
          ...TxtWeight.w700,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {title}
      </button>
    </div>
  );
}
