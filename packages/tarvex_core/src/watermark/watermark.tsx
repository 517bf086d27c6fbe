// One full-screen layer of rotated account texts above every route, in the root navigator's overlay.
// It takes no touches: every tap and drag reaches the page beneath.
import type { CSSProperties, ReactElement } from 'react';
import { Overlay, OverlayEntry, type BuildContext } from 'platform';
import { TarvexBizUserService } from '../biz_user/tarvex_biz_user_service';
import { watermarkTextOf } from './watermark_text';

let _currentEntry: OverlayEntry | undefined;

/** The watermark text of the framework's signed-in user; a hyphen and the date when there is none. */
export function makeWatermarkInfo(): string {
  let account: string | undefined;
  try {
    account = TarvexBizUserService.user?.userAccount;
  } catch {
    // No user service yet (before start-up): no account.
    account = undefined;
  }
  return watermarkTextOf(account ?? '');
}

/**
 * Replaces the watermark layer: removes the current one, then puts a new one on top of the overlay enclosing the
 * context (none when there is no overlay). The argument order is rows, angle, texts per row.
 */
export function addWatermark(
  context: BuildContext,
  rowCount: number,
  angle: number,
  columnCount: number,
  textStyle?: CSSProperties,
): Promise<void> {
  removeWatermark();
  const overlay = Overlay.maybeOf(context);
  if (!overlay) return Promise.resolve();
  const entry = new OverlayEntry({
    builder: () => (
      <AccountWaterMark
        rowCount={rowCount}
        columnCount={columnCount}
        text={makeWatermarkInfo()}
        textStyle={textStyle}
        angle={angle}
      />
    ),
  });
  _currentEntry = entry;
  overlay.insert(entry);
  return Promise.resolve();
}

export function removeWatermark(): void {
  _currentEntry?.remove();
  _currentEntry = undefined;
}

/** Whether a watermark layer is up. */
export function hasWatermark(): boolean {
  return _currentEntry?.mounted ?? false;
}

export interface AccountWaterMarkProps {
  rowCount: number;
  columnCount: number;
  text: string;
  textStyle?: CSSProperties;
  /** Radians, clockwise. */
  angle: number;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

export function AccountWaterMark({
  rowCount,
  columnCount,
  text,
  textStyle,
  angle,
}: AccountWaterMarkProps): ReactElement {
  return (
    <div
      data-testid="account-watermark-layer"
      aria-hidden="true"
      style={{ ...fill, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      {createColumnWidgets(rowCount, columnCount, text, textStyle, angle)}
    </div>
  );
}

function createColumnWidgets(
  rows: number,
  cols: number,
  text: string,
  style: CSSProperties | undefined,
  angle: number,
) {
  return Array.from({ length: Math.max(0, rows) }, (_, r) => (
    <div key={r} style={{ flex: 1, display: 'flex', flexDirection: 'row', minHeight: 0 }}>
      {createRowWidgets(cols, text, style, angle)}
    </div>
  ));
}

function createRowWidgets(cols: number, text: string, style: CSSProperties | undefined, angle: number) {
  return Array.from({ length: Math.max(0, cols) }, (_, c) => (
    <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ ...style, whiteSpace: 'nowrap', transform: `rotate(${angle}rad)`, transformOrigin: 'center' }}>
        {text}
      </span>
    </div>
  ));
}

/** Test helper. */
export function resetWatermarkForTests(): void {
  removeWatermark();
}
