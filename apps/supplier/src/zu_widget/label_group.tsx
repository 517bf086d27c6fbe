// Label/value rows: `LabelGroup` (app unit) with an optional copy button, and `LabelText` (414-wide scheme).
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { Clipboard } from 'platform';
import { showToast, ScreenUtil } from 'tarvex_core';
import { ZuColors } from '../res/color_res';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { UIRes } from '../res/ui_res';
import { TxtLineHeight, px } from '../res/style_tokens';
import { Layout } from '../res/layout';
import { HitSlop } from './hit_slop';
import { Spacing } from './spacing';

export interface LabelGroupProps {
  /** Ordered label → value; a missing value shows "--". */
  data: ReadonlyMap<string, string | null | undefined> | ReadonlyArray<readonly [string, string | null | undefined]>;
  /**
   * Puts a copy button on the first row only, for that row's value; a first row drawn by
   * `itemBuilder` gets none.
   */
  showCopy?: boolean;
  /** A view it answers replaces the standard row. */
  itemBuilder?: (label: string, value: string) => ReactNode | null | undefined;
}

/** "复制": puts the text on the clipboard; "复制成功" only once the write has succeeded. */
export function CopyButton({ text }: { text: string }): ReactElement {
  return (
    <button
      type="button"
      onClick={() => {
        // The rejection handler sits in the same `then` call, so a refused write ends in the
        // failure toast and not in an unhandled rejection.
        Clipboard.setData({ text }).then(
          () => showToast('复制成功'),
          () => showToast('复制失败'),
        );
      }}
      style={{
        ...tx(TxtSize.size12, 'corMain'),
        marginLeft: dp(8),
        padding: `${dp(1)}px ${dp(8)}px`,
        border: `1px solid ${ZuColors.main}`,
        borderRadius: px(99),
        background: 'transparent',
        flex: 'none',
        ...TxtLineHeight.x1_4,
        position: 'relative',
      }}
    >
      复制
      <HitSlop />
    </button>
  );
}

/**
 * Turns either input shape into one list of pairs, then draws each pair as the caller's own view
 * or as the standard row, in the order given.
 */
export function LabelGroup({ data, showCopy = false, itemBuilder }: LabelGroupProps): ReactElement {
  // The cast is needed because `instanceof Map` does not rule out `ReadonlyMap` for the type
  // checker. Spreading a map's entries keeps insertion order.
  const entries = [
    ...(data instanceof Map ? data.entries() : (data as ReadonlyArray<readonly [string, string | null | undefined]>)),
  ];
  if (entries.length === 0) return <div data-label-group="empty" />;
  // The copied text falls back to an empty string, not to the "--" on screen, so the placeholder
  // never reaches the clipboard.
  const firstValue = entries[0]?.[1] ?? '';
  return (
    <div data-label-group="" style={Layout.column}>
      {entries.map(([label, raw], i) => {
        // Only null and undefined become "--"; an empty string stays empty.
        const value = raw ?? '--';
        // The builder receives the value after the fallback, so it cannot tell a missing value
        // from a literal "--". Null or undefined from it selects the standard row; any other
        // answer, even false or an empty string, replaces the row.
        const custom = itemBuilder?.(label, value);
        const row =
          custom !== null && custom !== undefined ? (
            custom
          ) : (
            <div data-label-row={i} style={Layout.rowTop}>
              <span style={{ ...tx(TxtSize.size14, 'cor030'), ...TxtLineHeight.x1_2, flex: 'none', whiteSpace: 'pre' }}>
                {label}
              </span>
              <Spacing size={16} />
              <span
                style={{
                  ...tx(TxtSize.size14, 'cor010'),
                  ...TxtLineHeight.x1_2,
                  flex: 1,
                  minWidth: 0,
                  overflowWrap: 'anywhere',
                }}
              >
                {value}
              </span>
              {i === 0 && showCopy && <CopyButton text={firstValue} />}
            </div>
          );
        // Keyed by index because an array input may repeat a label. The gap goes before every row
        // but the first, so three rows get two gaps.
        return (
          <Fragment key={i}>
            {i > 0 && <Spacing size={12} />}
            {row}
          </Fragment>
        );
      })}
    </div>
  );
}

/**
 * The label keeps its natural width and the value takes the rest; `minWidth: 0` lets the value
 * shrink below its content's width. The bottom padding is part of the row, so the last of several
 * rows has it too.
 */
export function LabelText({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div data-label-text="" style={{ paddingBottom: ScreenUtil.w(8), display: 'flex', alignItems: 'stretch' }}>
      <span style={{ ...UIRes.size16_cor030_regular, alignSelf: 'flex-start', textAlign: 'center', flex: 'none' }}>
        {label}
      </span>
      <span style={{ width: ScreenUtil.w(8), flex: 'none' }} />
      <span style={{ ...UIRes.size16_cor010_regular, flex: 1, minWidth: 0 }}>{value}</span>
    </div>
  );
}
