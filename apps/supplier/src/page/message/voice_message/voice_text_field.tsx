// The voice pages' borderless text fields: the style of their input rows, and the multi-line field that grows
// with its text and counts its characters.
import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import { textCss } from 'supplier/res/text_style';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { ZuColors } from 'supplier/res/color_res';

/** The class of the voice pages' fields, for their grey hint. */
export const FIELD_CLASS = 'voice-field';

/** Once per page: the hint colour, which inline styles cannot set. */
export function FieldHintStyle(): ReactElement {
  return (
    <style
      href="voice-field-hint"
      precedence="default"
    >{`.${FIELD_CLASS}::placeholder{color:${ZuColors.textHint}}`}</style>
  );
}

/** Sized at each call: the screen units are known only once the app runs. */
export const fieldStyle = (): CSSProperties => ({
  ...textCss(tx(TxtSize.size14, 'cor020')),
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
  ...TxtSize.size14,
  color: ZuColors.textSecondary,
});

/** A borderless multi-line field that grows with its text up to `maxLines`, with its character count. */
export function GrowingTextField({
  value,
  onChange,
  hint,
  minLines,
  maxLines,
  maxLength,
  label,
  autoFocus,
}: {
  value: string;
  onChange: (v: string) => void;
  hint: string;
  minLines: number;
  maxLines: number;
  maxLength: number;
  label: string;
  autoFocus?: boolean;
}): ReactElement {
  const ref = useRef<HTMLTextAreaElement>(null);
  const lineHeight = Math.round(dp(14) * 1.5);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${Math.min(Math.max(el.scrollHeight, minLines * lineHeight), maxLines * lineHeight)}px`;
  }, [value, minLines, maxLines, lineHeight]);
  return (
    <div>
      <textarea
        ref={ref}
        className={FIELD_CLASS}
        aria-label={label}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        autoFocus={autoFocus}
        rows={minLines}
        onChange={(e) => onChange(e.target.value.slice(0, maxLength))}
        style={{ ...fieldStyle(), lineHeight: `${lineHeight}px`, resize: 'none', display: 'block', overflowY: 'auto' }}
      />
      <div data-testid="char-count" style={{ ...textCss(tx(TxtSize.size12, 'cor030')), textAlign: 'right' }}>
        {`${value.length}/${maxLength}`}
      </div>
    </div>
  );
}
