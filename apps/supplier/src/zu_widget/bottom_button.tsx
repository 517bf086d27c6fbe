// The app's main button in its four styles, and the page-bottom bar holding one.
import type { CSSProperties, ReactElement } from 'react';
import { useScreenMetrics } from 'platform';
import { ZuColors } from '../res/color_res';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import type { TextStyle } from '../res/text_style';
import { px } from '../res/style_tokens';
import { shadowCss } from './common_container';

/**
 * CommonButton indexes this enum by its value to get the member name, so `mainFill` (0) puts
 * "mainFill" into `data-common-button`. That reverse lookup needs a plain numeric enum; with
 * string values it would give undefined wherever name and value differ.
 */
export enum CommonButtonStyle {
  mainFill = 0,
  grayLined = 1,
  grayFill = 2,
  mainLined = 3,
}

interface Look {
  box: CSSProperties;
  text: TextStyle;
}

/**
 * Each case layers its colour token over the same size-16, w500 text style, so a change to that
 * base reaches all four looks. The switch has no default: under strict null checks a new style
 * without a case fails to compile here.
 */
function lookOf(style: CommonButtonStyle): Look {
  const text = tx(TxtSize.size16, 'w500');
  switch (style) {
    case CommonButtonStyle.mainFill:
      return {
        box: {
          background: `linear-gradient(to bottom right, ${ZuColors.gradientStart}, ${ZuColors.gradientEnd})`,
          border: 'none',
        },
        text: tx(text, 'cor099'),
      };
    case CommonButtonStyle.grayLined:
      return {
        box: { background: 'transparent', border: `${dp(1)}px solid ${ZuColors.gray}` },
        text: tx(text, 'cor020'),
      };
    case CommonButtonStyle.grayFill:
      return { box: { background: ZuColors.gray, border: 'none' }, text: tx(text, 'cor099') };
    case CommonButtonStyle.mainLined:
      return {
        box: { background: 'transparent', border: `${dp(1)}px solid ${ZuColors.main}` },
        text: tx(text, 'corMain'),
      };
  }
}

export interface CommonButtonProps {
  text: string;
  onTap?: () => void;
  enable: boolean;
  style: CommonButtonStyle;
  onDisableTap?: () => void;
}

/**
 * The button is marked with `aria-disabled` rather than `disabled`, because a natively disabled
 * button fires no click and `onDisableTap` could then not run. The look is spread first, so the
 * layout properties after it win if both set the same one.
 */
export function CommonButton({ text, onTap, enable, style, onDisableTap }: CommonButtonProps): ReactElement {
  const look = lookOf(style);
  return (
    <button
      type="button"
      aria-disabled={!enable}
      data-common-button={CommonButtonStyle[style]}
      onClick={() => (enable ? onTap?.() : onDisableTap?.())}
      style={{
        ...look.box,
        ...look.text,
        boxSizing: 'border-box',
        height: px(48),
        width: '100%',
        padding: `0 ${dp(16)}px`,
        borderRadius: dp(8),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: enable ? 1 : 0.5,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {text}
    </button>
  );
}

export function BottomButton({ text, onTap }: { text: string; onTap?: () => void }): ReactElement {
  const insets = useScreenMetrics().padding;
  // A gesture bar takes the place of the bottom padding.
  const bottom = insets.bottom > 0 ? 0 : dp(8);
  // The inset is applied once, on the inner div. With an inset of 34 the outer bottom padding is 0
  // and the inner one 34; with no inset they are dp(8) and 0.
  return (
    <div
      data-bottom-button=""
      style={{
        background: ZuColors.white,
        borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
        boxShadow: shadowCss([{ color: ZuColors.shadow, blurRadius: dp(8) }]),
        padding: `${dp(8)}px ${dp(16)}px ${bottom}px`,
        flex: 'none',
      }}
    >
      <div style={{ paddingBottom: insets.bottom }}>
        <CommonButton text={text} onTap={onTap} enable style={CommonButtonStyle.mainFill} />
      </div>
    </div>
  );
}
