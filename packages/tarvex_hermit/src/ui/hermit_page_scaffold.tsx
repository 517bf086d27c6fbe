import type { ReactElement, ReactNode } from 'react';
import { useMaybeBuildContext } from 'platform';
import { HermitColors } from '../res/colors';

export const HERMIT_GREEN = HermitColors.kitGreen;

export function HermitPageScaffold({
  title,
  body,
  actions = [],
}: {
  title: string;
  body: ReactNode;
  actions?: ReactNode[];
}): ReactElement {
  const context = useMaybeBuildContext();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: HermitColors.pageBackground,
        fontSize: 14,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          flexShrink: 0,
          background: HERMIT_GREEN,
          color: HermitColors.white,
          padding: '0 8px',
          gap: 8,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => context?.navigator?.pop()}
          style={{ border: 'none', background: 'none', color: HermitColors.white, fontSize: 22, width: 40, height: 40 }}
        >
          ‹
        </button>
        <div role="heading" aria-level={1} style={{ flex: 1, fontSize: 18, fontWeight: 600 }}>
          {title}
        </div>
        {actions.map((a, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center' }}>
            {a}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, overflow: 'auto' }}>{body}</div>
    </div>
  );
}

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
    <label style={{ display: 'flex', alignItems: 'center', gap: 6, color: HermitColors.white, fontSize: 14 }}>
      {label}
      <input
        type="checkbox"
        role="switch"
        aria-label={label}
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        style={{ width: 36, height: 20, accentColor: HermitColors.white }}
      />
    </label>
  );
}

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
        e.stopPropagation();
        onClick();
      }}
      style={{
        border: 'none',
        background: 'none',
        color: light ? HermitColors.white : HERMIT_GREEN,
        fontSize: 14,
        padding: '6px 8px',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
