// The kit's toast: one dark box near the bottom, above every page, for 1 to 5 s by text length.
// Only one shows at a time; a new one replaces the current one at once.
import type { ReactElement, ReactNode } from 'react';
import { OverlayEntry, type BuildContext, type Overlay } from 'platform';
import { ZVThemeUtils } from '../../../theme/zv_theme_utils';
import type { ZVToastThemeData } from '../../../theme/zv_toast_theme';
import { BorderRadius, EdgeInsets, TextStyle } from '../../../theme/zv_types';
import { Zova } from '../../../zova/zova';
import { keyboardInset } from '../../../utils/screen/zv_media';
import { ZvColors } from '../../../theme/zv_colors';

export enum ZVToastGravity {
  bottom = 'bottom',
  center = 'center',
  top = 'top',
}

/** Whole seconds: 0.06 per UTF-16 code unit plus 0.8, at most 5, rounded up. */
export function zvToastSeconds(text: string): number {
  return Math.ceil(Math.min(0.06 * text.length + 0.8, 5));
}

class _ToastView {
  showing = false;
  constructor(
    readonly overlay: Overlay,
    readonly entry: OverlayEntry,
  ) {}

  _show(durationMs: number): void {
    this.showing = true;
    this.overlay.insert(this.entry);
    setTimeout(() => this._dismiss(), durationMs);
  }

  _dismiss(): void {
    if (!this.showing) return;
    this.showing = false;
    this.entry.remove();
  }
}

interface ToastChildProps {
  offset: number;
  backgroundColor: string;
  radius: number;
  gravity: ZVToastGravity;
  child: ReactNode;
  margin: EdgeInsets;
  padding: EdgeInsets;
}

function _ToastChild({
  offset,
  backgroundColor,
  radius,
  gravity,
  child,
  margin,
  padding,
}: ToastChildProps): ReactElement {
  const justify =
    gravity === ZVToastGravity.bottom ? 'flex-end' : gravity === ZVToastGravity.center ? 'center' : 'flex-start';
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: justify,
        ...(gravity === ZVToastGravity.bottom ? { paddingBottom: offset } : { paddingTop: offset }),
      }}
    >
      <div
        data-testid="zv-toast"
        style={{
          background: backgroundColor,
          borderRadius: BorderRadius.css(BorderRadius.circular(radius)),
          margin: EdgeInsets.css(margin),
          padding: EdgeInsets.css(padding),
        }}
      >
        {child}
      </div>
    </div>
  );
}

// Taps pass through to the page below: the toast takes no pointer input at all.
function _ToastWidget(props: ToastChildProps): ReactElement {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <_ToastChild {...props} />
    </div>
  );
}

let _current: _ToastView | undefined;

export const ZuToast = {
  /** The keyboard's height (0 when closed) plus the offset. */
  getVerticalOffset(_context: BuildContext, offset: number): number {
    return keyboardInset() + offset;
  },

  showZVToast(textView: ReactNode, durationMs: number, data: ZVToastThemeData): void {
    const overlay = Zova.overlayState;
    if (!overlay) return;
    const offset = ZuToast.getVerticalOffset(Zova.currentContext, data.offset);
    ZuToast._show(textView, durationMs, data.margin, overlay, data.padding, data.radius, offset, data.backgroundColor);
  },

  _show(
    child: ReactNode,
    durationMs: number,
    margin: EdgeInsets,
    overlay: Overlay,
    padding: EdgeInsets,
    radius: number,
    offset: number,
    backgroundColor: string = ZvColors.text,
  ): void {
    _current?._dismiss();
    _current = undefined;
    const entry = new OverlayEntry({
      builder: () => (
        <_ToastWidget
          offset={offset}
          backgroundColor={backgroundColor}
          radius={radius}
          gravity={ZVToastGravity.bottom}
          child={child}
          margin={margin}
          padding={padding}
        />
      ),
    });
    const view = new _ToastView(overlay, entry);
    _current = view;
    view._show(durationMs);
  },

  /** Test helper. */
  resetForTests(): void {
    _current?._dismiss();
    _current = undefined;
  },
};

/** Shows a text toast with the registry's toast look; without a known navigator it is dropped silently. */
export function showZVToast(text: string): void {
  // Checked before the theme is built, so an early toast neither shows nor raises.
  if (!Zova.overlayState) return;
  const data = ZVThemeUtils.instance.theme.toastThemeData;
  const seconds = zvToastSeconds(text);
  const textView = <span style={TextStyle.css(data.textStyle)}>{text}</span>;
  ZuToast.showZVToast(textView, seconds * 1000, data);
}
