// The wide text button of the 414-wide scheme (the user centre's sign-out) and its style.
import type { CSSProperties, ReactElement } from 'react';
import { ScreenUtil } from 'tarvex_core';
import { ZuColors } from 'supplier/res/color_res';
import { TxtWeight, px } from 'supplier/res/style_tokens';

/**
 * Holds finished sizes, not design units: callers scale them through ScreenUtil before
 * constructing, so an existing style does not follow a later change of scale.
 */
export class ZuBtnStyle {
  readonly borderWidth: number;

  constructor(
    readonly borderColor: string,
    readonly textColor: string,
    readonly fontSize: number,
    readonly options: { bgColor?: string; borderWidth?: number } = {},
  ) {
    // Only a missing width falls back to one scaled unit; an explicit 0 is kept and gives no
    // visible border.
    this.borderWidth = options.borderWidth ?? ScreenUtil.w(1);
  }

  get bgColor(): string | undefined {
    return this.options.bgColor;
  }

  /** The same look in every interaction state. */
  css(): CSSProperties {
    return {
      background: this.bgColor ?? 'transparent',
      color: this.textColor,
      fontSize: this.fontSize,
      ...TxtWeight.w700,
      padding: 0,
      border: `${this.borderWidth}px solid ${this.borderColor}`,
      boxShadow: 'none',
    };
  }
}

/**
 * Filled on the first read of OUTLINED_STYLE, so ScreenUtil is asked for sizes then and not at
 * import. Later reads share that one object until resetForTests clears it.
 */
let outlined: ZuBtnStyle | undefined;

export const BtnStyleRes = {
  get OUTLINED_STYLE(): ZuBtnStyle {
    outlined ??= new ZuBtnStyle(ZuColors.grayLine, ZuColors.textSecondary, ScreenUtil.sp(18), {
      borderWidth: ScreenUtil.w(1),
    });
    return outlined;
  },
  /** Test helper. */
  resetForTests(): void {
    outlined = undefined;
  },
};

export function ZuButton({
  text,
  onPressed,
  style,
}: {
  text: string;
  onPressed?: () => void;
  style: ZuBtnStyle;
}): ReactElement {
  // The size and layout entries come after the style's own and win over them. With border-box the
  // border lies inside the 382 by 56 scaled units.
  return (
    <button
      type="button"
      onClick={onPressed}
      data-zu-button=""
      style={{
        ...style.css(),
        width: ScreenUtil.w(382),
        height: ScreenUtil.w(56),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: px(4),
        boxSizing: 'border-box',
      }}
    >
      {text}
    </button>
  );
}
