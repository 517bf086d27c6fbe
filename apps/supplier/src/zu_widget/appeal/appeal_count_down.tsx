// The count-down appeal bar of the bills and penalties still open to appeal: the time left to the deadline and the
// button that starts an appeal.
import { useEffect, useState, type ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from '../../res/ui_res_375';
import { CommonButton, CommonButtonStyle } from '../bottom_button';

/** Whole hours (uncapped), minutes and seconds, two digits at least each; below a second reads 00:00:00. */
export function appealCountDownText(ms: number): string {
  const t = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
  return `${two(Math.floor(t / 3600))}:${two(Math.floor((t % 3600) / 60))}:${two(t % 60)}`;
}

/** The clock the bars read; tests move it. */
export const AppealClock: { now: () => number } = { now: () => Date.now() };

/**
 * The count-down bar: the time left is read from the deadline at every tick, so a page back from the background
 * shows the true time. It folds below a second and stays folded.
 */
export function AppealButton({ deadline, onTap }: { deadline: number; onTap: () => void }): ReactElement {
  const [time, setTime] = useState(() => deadline - AppealClock.now());
  const [showing, setShowing] = useState(() => deadline - AppealClock.now() >= 1000);
  useEffect(() => {
    if (!showing) return undefined;
    const timer = setInterval(() => {
      const left = deadline - AppealClock.now();
      setTime(left);
      if (left < 1000) {
        setShowing(false);
        clearInterval(timer);
      }
    }, 1000);
    return () => clearInterval(timer);
    // The deadline is fixed for the bar's life; a new one comes with a new bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [showing]);
  return (
    <div
      data-testid="appeal-button"
      data-showing={showing ? '1' : '0'}
      style={{
        height: showing ? dp(102) : 0,
        overflow: 'hidden',
        transition: 'height 300ms',
        background: ZuColors.white,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: `0 ${dp(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ textAlign: 'center', ...tx(TxtSize.size14, 'cor010'), marginBottom: dp(10), whiteSpace: 'pre' }}>
        {'申诉倒计时： '}
        <span data-testid="appeal-count-down" style={{ color: ZuColors.amount }}>
          {appealCountDownText(time)}
        </span>
      </div>
      <CommonButton text="我要申诉" enable style={CommonButtonStyle.mainFill} onTap={onTap} />
    </div>
  );
}
