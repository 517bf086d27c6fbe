// Tap areas that send their analytics click event first and then run their action, so the event names the page
// the tap happened on even when the action leaves it.
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useMaybeBuildContext } from 'platform';
import { px } from 'supplier/res/style_tokens';
import { InkWell } from './ink_well';
import { ZuWidgetHooks } from './zu_widget_hooks';

/** A figure's state without the figure: "空" when absent, "0" for zero, "非0" otherwise. */
export function getButtonValue(value: number | null | undefined): string {
  if (value === undefined || value === null) return '空';
  return value === 0 ? '0' : '非0';
}

export interface AnalyticInkWellProps {
  children?: ReactNode;
  onTap?: () => void;
  eventName: string;
  buttonName: string;
  buttonValue?: string;
  /** Further entries of the event (they win over "button_name" and "button_value"). */
  custom?: Record<string, unknown>;
  style?: CSSProperties;
  label?: string;
  role?: string;
  selected?: boolean;
  testId?: string;
}

export function AnalyticInkWell({
  children,
  onTap,
  eventName,
  buttonName,
  buttonValue,
  custom,
  style,
  label,
  role,
  selected,
  testId,
}: AnalyticInkWellProps): ReactElement {
  const context = useMaybeBuildContext();
  return (
    <InkWell
      style={style}
      label={label}
      role={role}
      selected={selected}
      testId={testId}
      onTap={() => {
        ZuWidgetHooks.analyticClickEvent(buttonName, context, eventName, buttonValue, custom);
        onTap?.();
      }}
    >
      {children}
    </InkWell>
  );
}

export interface AnalyticTextButtonProps {
  children?: ReactNode;
  onPressed?: () => void;
  eventName: string;
  buttonName: string;
  style?: CSSProperties;
  testId?: string;
}

/** A flat text button: no frame of its own, at least 44 px high to hit. */
export function AnalyticTextButton({
  children,
  onPressed,
  eventName,
  buttonName,
  style,
  testId,
}: AnalyticTextButtonProps): ReactElement {
  const context = useMaybeBuildContext();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => {
        ZuWidgetHooks.analyticClickEvent(buttonName, context, eventName);
        onPressed?.();
      }}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        minHeight: px(44),
        display: 'inline-flex',
        alignItems: 'center',
        cursor: 'pointer',
        color: 'inherit',
        font: 'inherit',
        WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.06)',
        ...style,
      }}
    >
      {children}
    </button>
  );
}
