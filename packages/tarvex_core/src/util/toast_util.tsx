// The core toast and loading that framework, shell and app code show after almost every user action.
import type { ReactElement, ReactNode } from 'react';
import { ZuvoConfig } from '../config/zuvo_config';
import { CoreColors } from '../res/colors';
import { TxtWeight, TxtSp } from '../res/style_tokens';
import { argb } from './color_util';
import { CoreIconError, CoreIconSuccess, CoreIconWarning } from './core_icons';
import { ScreenUtil } from './screen_util';
import { ToastOverlay, type CancelFunc } from './toast_overlay';

/**
 * Success, warning and error have built-in icons; normal shows none, and custom shows the caller's
 * icon if one is given.
 */
export enum ToastType {
  normal = 'normal',
  success = 'success',
  warning = 'warning',
  error = 'error',
  custom = 'custom',
}

export interface ShowToastOptions {
  /**
   * Used only when toastType is custom.
   */
  customIcon?: ReactNode;
  /** Milliseconds. */
  duration?: number;
  toastType?: ToastType;
}

const DEFAULT_TOAST_MS = 1000;

function iconFor(type: ToastType, customIcon: ReactNode): ReactNode {
  const size = { width: ScreenUtil.w(22), height: ScreenUtil.h(22) };
  switch (type) {
    case ToastType.success:
      return <CoreIconSuccess {...size} />;
    case ToastType.warning:
      return <CoreIconWarning {...size} />;
    case ToastType.error:
      return <CoreIconError {...size} />;
    case ToastType.custom:
      // An absent icon becomes null because CoreToastView tests for null alone; undefined would
      // render an empty span with its margin.
      return customIcon ?? null;
    default:
      return null;
  }
}

/**
 * Turns any message into display text. An Error gives its bare message, so new Error('x') shows
 * "x" rather than "Error: x", while null shows "null" and 404 shows "404".
 */
function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message === null || message === undefined) return String(message);
  if (message instanceof Error) return message.message;
  return String(message);
}

function CoreToastView({ icon, text }: { icon: ReactNode; text: string }): ReactElement {
  const { w, h } = ScreenUtil;
  return (
    <div
      data-testid="core-toast"
      style={{
        width: w(280),
        boxSizing: 'border-box',
        background: argb(0xcc000000),
        padding: `${h(10)}px ${w(10)}px`,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {icon !== null && <span style={{ display: 'flex', flex: 'none', marginRight: w(8) }}>{icon}</span>}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: CoreColors.white,
          ...TxtSp.size18,
          ...TxtWeight.w700,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** Shows the message's text in the toast overlay; a new toast replaces the one still showing. */
export function showToast(
  message: unknown,
  { customIcon, duration, toastType = ToastType.normal }: ShowToastOptions = {},
): void {
  const icon = iconFor(toastType, customIcon);
  // The caller's duration wins, then the application's, then 1000 ms. Because ?? skips only null
  // and undefined, an explicit 0 is kept and closes the toast on the next timer turn.
  const ms = duration ?? ZuvoConfig._instance.application?.getToastDuration() ?? DEFAULT_TOAST_MS;
  const text = textOf(message);
  ToastOverlay.showCustomText({ duration: ms, toastBuilder: () => <CoreToastView icon={icon} text={text} /> });
}

/** Shows the modal loading view (back presses are ignored while it shows); answers the function that closes it. */
export function showLoading(): CancelFunc {
  // No duration is passed and the entry crosses pages by default, so it stays until it is removed.
  // Callers need to run the returned function on failure paths too, or the loading keeps covering
  // the screen.
  return ToastOverlay.showLoading({ backButtonBehavior: 'ignore' });
}
