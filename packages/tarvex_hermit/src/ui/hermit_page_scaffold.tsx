/*
 * Draws the common frame of the panel's pages, a green header with back button, title and actions
 * above a scrolling body, plus the controls that go with it. The switch is coloured for the green
 * header; the text button can also be used on light backgrounds. State stays with the callers, and
 * the controls just report clicks and changes.
 */
import type { ReactElement, ReactNode } from 'react';
import { useMaybeBuildContext } from 'platform';
import { HermitColors } from '../res/colors';
import { TxtFixedSize, TxtWeight, px } from '../res/style_tokens';
import { Layout } from '../res/layout';

export const HERMIT_GREEN = HermitColors.kitGreen;

/**
 * The frame fills its parent's height, so the parent needs a definite one for the body to scroll
 * under a fixed header. Actions are keyed by index, so reordering them moves component state
 * between the slots.
 */
export function HermitPageScaffold({
  title,
  body,
  actions = [],
}: {
  title: string;
  body: ReactNode;
  actions?: ReactNode[];
}): ReactElement {
  // The back button pops without a result, unlike a choice in `PluginListPage`, which pops with
  // the plugin. Without a context or navigator it does nothing.
  const context = useMaybeBuildContext();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: HermitColors.pageBackground,
        ...TxtFixedSize.size14,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: px(56),
          flexShrink: 0,
          background: HERMIT_GREEN,
          color: HermitColors.white,
          padding: `0 ${px(8)}px`,
          gap: px(8),
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => context?.navigator?.pop()}
          style={{
            border: 'none',
            background: 'none',
            color: HermitColors.white,
            ...TxtFixedSize.size22,
            width: px(40),
            height: px(40),
          }}
        >
          ‹
        </button>
        <div role="heading" aria-level={1} style={{ flex: 1, ...TxtFixedSize.size18, ...TxtWeight.w600 }}>
          {title}
        </div>
        {actions.map((a, i) => (
          <div key={i} style={Layout.rowCenter}>
            {a}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, overflow: 'auto' }}>{body}</div>
    </div>
  );
}

/**
 * A controlled switch: it shows `checked`, so the caller must store the value given to `onChange`
 * or the switch will not move.
 */
export function HermitSwitch({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (v: boolean) => void;
}): ReactElement {
  return (
    <label
      style={{ display: 'flex', alignItems: 'center', gap: px(6), color: HermitColors.white, ...TxtFixedSize.size14 }}
    >
      {label}
      <input
        type="checkbox"
        role="switch"
        aria-label={label}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        style={{ width: px(36), height: px(20), accentColor: HermitColors.white }}
      />
    </label>
  );
}

/**
 * `light` picks white text for the green header; pass false for green text on a light background.
 */
export function HermitTextButton({
  children,
  onClick,
  light = true,
}: {
  children: ReactNode;
  onClick: () => void;
  light?: boolean;
}): ReactElement {
  return (
    <button
      type="button"
      onClick={(e) => {
        // Keeps the click from also reaching a clickable parent, such as an `ExpandableCard` that
        // would toggle.
        e.stopPropagation();
        onClick();
      }}
      style={{
        border: 'none',
        background: 'none',
        color: light ? HermitColors.white : HERMIT_GREEN,
        ...TxtFixedSize.size14,
        padding: `${px(6)}px ${px(8)}px`,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
