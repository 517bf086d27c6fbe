// An amount in fen shown as yuan: sign, prefix, grouped digits cut (not rounded) to `digits` decimals.
import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { ZuColors } from 'supplier/res/color_res';
import { BEBAS_NEUE_FAMILY, TxtSize } from '../res/ui_res_375';
import type { TextStyle } from '../res/text_style';
import { fenToYuanText } from '../utils/num_format_ext';

export interface MoneyTextProps {
  /** Integer fen; absent shows "-". */
  money?: number | null;
  digits?: number;
  prefix?: string;
  textStyle?: TextStyle;
  /** Logical pixels (pass `dp(n)`); 20 dp when absent. */
  fontSize?: number;
  color?: string;
  textAlign?: CSSProperties['textAlign'];
  /**
   * Shrinks the text until it fits the width its parent gives it, so that a long amount never runs into its
   * neighbour or out of its card; the parent must have a width of its own (a flex item with minWidth 0, a cell).
   */
  fit?: boolean;
}

/**
 * Below zero as shown: an amount that the cut to `digits` decimals leaves at zero (half a fen below it, say) has
 * no sign and no colour of its own, so no "-¥0.00".
 */
function shownNegative(money: number, digits: number): boolean {
  return money < 0 && /[1-9]/.test(fenToYuanText(money, digits));
}

/** The text that `MoneyText` shows. */
export function moneyTextOf(money: number | null | undefined, digits: number, prefix: string): string {
  if (money === null || money === undefined) return '-';
  const sign = shownNegative(money, digits) ? '-' : '';
  return `${sign}${prefix}${fenToYuanText(money, digits)}`;
}

/** The colour `MoneyText` picks when neither a style nor a colour is given. */
export function moneyColorOf(money: number | null | undefined, prefix: string, digits = 2): string {
  if (money !== null && money !== undefined && shownNegative(money, digits)) return ZuColors.mainTxt;
  return prefix === '' ? ZuColors.text : ZuColors.amount;
}

/** The font size at which a text `need` wide at `size` fits `room`; `size` when it fits or nothing is laid out. */
export function fittedFontSize(size: number, need: number, room: number): number {
  if (room <= 0 || need <= room) return size;
  // One pixel more than measured: the widths come rounded, and the shrunk text must not overflow by a fraction.
  return Math.floor(((size * room) / (need + 1)) * 10) / 10;
}

interface FitJob {
  el: HTMLElement;
  size: number;
  /** The parent's width the fit was made for. */
  measured: (parentWidth: number) => void;
}

const pendingFits = new Set<FitJob>();

/**
 * Every fit asked for in one turn, in three passes (every reset, every measure, every new size), so that a page of
 * amounts is laid out once for all of them, not once for each.
 */
function fitAll(): void {
  const jobs = [...pendingFits].filter((j) => j.el.isConnected);
  pendingFits.clear();
  for (const j of jobs) j.el.style.fontSize = `${j.size}px`;
  const sizes = jobs.map((j) => {
    j.measured(j.el.parentElement?.clientWidth ?? -1);
    return fittedFontSize(j.size, j.el.scrollWidth, j.el.clientWidth);
  });
  jobs.forEach((j, i) => (j.el.style.fontSize = `${sizes[i]!}px`));
}

/** Fits `job` before the next paint, together with every other fit asked for meanwhile. */
function requestFit(job: FitJob): void {
  pendingFits.add(job);
  if (pendingFits.size === 1) queueMicrotask(fitAll);
}

/** Keeps the text of `ref` at the largest size up to `size` that fits its box, also after a resize or font load. */
function useFitWidth(ref: { readonly current: HTMLElement | null }, size: number | undefined, text: string) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || size === undefined) return;
    const parent = el.parentElement;
    let alive = true;
    let parentWidth = -1;
    const job: FitJob = { el, size, measured: (w) => (parentWidth = w) };
    const fit = () => {
      if (alive) requestFit(job);
    };
    fit();
    const observer =
      parent && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            // Only a change of the room refits, a frame later: refitting inside the observer's turn would resize
            // what it watches and start another round.
            if (parent.clientWidth !== parentWidth) requestAnimationFrame(fit);
          })
        : undefined;
    if (parent) observer?.observe(parent);
    fireAndForget(document.fonts?.ready.then(fit));
    return () => {
      alive = false;
      pendingFits.delete(job);
      observer?.disconnect();
    };
  }, [ref, size, text]);
}

const FIT_BOX: CSSProperties = {
  display: 'inline-block',
  maxWidth: '100%',
  minWidth: 0,
  overflow: 'hidden',
  verticalAlign: 'bottom',
};

/**
 * A figure (a count, an amount written elsewhere) on one line, shrunk as `MoneyText`'s `fit` shrinks an amount:
 * never below the box its parent gives it, so that it never runs into its neighbour. `style.fontSize` must be a
 * number of pixels; the parent must have a width of its own (a flex item with minWidth 0, a cell).
 */
export function FitText({
  text,
  style,
  testId,
}: {
  text: string;
  style: CSSProperties;
  testId?: string;
}): ReactElement {
  const ref = useRef<HTMLSpanElement>(null);
  useFitWidth(ref, typeof style.fontSize === 'number' ? style.fontSize : undefined, text);
  return (
    <span ref={ref} data-testid={testId} style={{ ...style, whiteSpace: 'nowrap', ...FIT_BOX }}>
      {text}
    </span>
  );
}

export function MoneyText({
  money,
  digits = 2,
  prefix = '',
  textStyle,
  fontSize,
  color,
  textAlign,
  fit = false,
}: MoneyTextProps): ReactElement {
  const style: CSSProperties = textStyle
    ? { ...textStyle }
    : {
        fontFamily: BEBAS_NEUE_FAMILY,
        fontSize: fontSize ?? TxtSize.size20.fontSize,
        color: color ?? moneyColorOf(money, prefix, digits),
      };
  const text = moneyTextOf(money, digits, prefix);
  const ref = useRef<HTMLSpanElement>(null);
  const size = typeof style.fontSize === 'number' ? style.fontSize : undefined;
  useFitWidth(ref, fit ? size : undefined, text);
  const box: CSSProperties = fit ? FIT_BOX : {};
  return (
    <span ref={ref} data-money-text="" style={{ ...style, textAlign, whiteSpace: 'nowrap', ...box }}>
      {text}
    </span>
  );
}
