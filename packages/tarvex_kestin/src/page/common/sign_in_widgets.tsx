// Pieces the sign-in pages share: the green header with the app's name and version, and a plain text field.
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { PackageInfo } from 'platform';
import { argb, ScreenUtil } from 'tarvex_core';
import { KestinColors } from '../../res/colors';
import { TxtLineHeight, TxtWeight, TxtSp } from '../../res/style_tokens';
import type { TextEditingController } from './text_editing_controller';

export const KESTIN_GREEN = argb(0xff00bf7c);

/** The app's name and version from the package information (empty until the host answers). */
export function usePackageNameAndVersion(): { appName: string; version: string } {
  // Each component using this hook asks the platform itself; the answer is not shared. Until it
  // arrives both texts are empty, and the header shows just "V ".
  const [info, setInfo] = useState({ appName: '', version: '' });
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late does not set state on a component that is
    // gone.
    let live = true;
    // A rejected request is swallowed on purpose of the second callback: both texts stay empty and
    // no unhandled rejection arises.
    PackageInfo.fromPlatform().then(
      (p) => live && setInfo({ appName: p.appName, version: p.version }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return info;
}

export function AppNameHeader({ style }: { style?: CSSProperties }): ReactElement {
  const { appName, version } = usePackageNameAndVersion();
  const { h } = ScreenUtil;
  // The caller's style is spread last, so it can override the colours and layout set here.
  return (
    <div
      data-testid="sign-in-header"
      style={{
        background: KESTIN_GREEN,
        color: KestinColors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        ...style,
      }}
    >
      <div style={{ ...TxtSp.size40, ...TxtWeight.w700, ...TxtLineHeight.x1_2 }}>{appName}</div>
      <div style={{ ...TxtSp.size14, marginTop: h(6), opacity: 0.9 }}>{`V ${version}`}</div>
    </div>
  );
}

export interface ControllerFieldProps {
  /**
   * Read for the initial text only. Clearing the controller later does not empty the visible input
   * unless the field is mounted again.
   */
  controller: TextEditingController;
  hint: string;
  inputMode?: 'numeric' | 'text';
  type?: 'text' | 'password';
  autoFocus?: boolean;
  testId?: string;
  /**
   * Undefined leaves out the wrapper and its margin; null would still render an empty, spaced
   * span.
   */
  prefix?: ReactNode;
  onChanged?: (text: string) => void;
  style?: CSSProperties;
}

/** An input bound to a controller: the controller always holds what is typed. */
export function ControllerField({
  controller,
  hint,
  inputMode = 'text',
  type = 'text',
  autoFocus,
  testId,
  prefix,
  onChanged,
  style,
}: ControllerFieldProps): ReactElement {
  const { w, h } = ScreenUtil;
  // Because the label wraps the input, a click on the prefix or the padding focuses the input as
  // well.
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        background: argb(0xfff6f6f6),
        height: h(48),
        padding: `0 ${w(12)}px`,
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {prefix !== undefined && <span style={{ display: 'flex', marginRight: w(8) }}>{prefix}</span>}
      <input
        data-testid={testId}
        defaultValue={controller.text}
        placeholder={hint}
        aria-label={hint}
        inputMode={inputMode}
        type={type}
        autoFocus={autoFocus}
        autoComplete="off"
        onChange={(e) => {
          // The controller is written before the callback runs, so a callback that reads the
          // controller sees the new text, not the previous one.
          controller.text = e.currentTarget.value;
          onChanged?.(controller.text);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          ...TxtSp.size16,
          caretColor: KESTIN_GREEN,
          color: argb(0xe6000000),
        }}
      />
    </label>
  );
}

export function GreenButton({
  title,
  onPress,
  style,
  testId,
}: {
  title: string;
  onPress: () => void;
  style?: CSSProperties;
  testId?: string;
}): ReactElement {
  const { h } = ScreenUtil;
  // The explicit button type keeps a click from submitting a surrounding form. A radius of 25 on a
  // height of 50 gives fully rounded ends. There is no disabled state, so each click reaches
  // onPress and the caller has to deal with repeated ones.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      style={{
        width: '100%',
        height: h(50),
        border: 'none',
        borderRadius: h(25),
        background: KESTIN_GREEN,
        color: KestinColors.white,
        ...TxtSp.size18,
        ...TxtWeight.w700,
        cursor: 'pointer',
        ...style,
      }}
    >
      {title}
    </button>
  );
}
