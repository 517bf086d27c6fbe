// What the user sees when a start step failed: a plain page with a retry, never a blank screen.
import { useState } from 'react';

import { fireAndForget } from 'platform';
import { ZuColors } from 'supplier/res/color_res';
import { TxtFamily, TxtFixedSize, TxtWeight, px } from 'supplier/res/style_tokens';
export interface StartErrorViewProps {
  /** Runs the start again; the view stays until the start replaces it. */
  onRetry: () => void | Promise<void>;
}

export function StartErrorView({ onRetry }: StartErrorViewProps) {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    if (retrying) return;
    setRetrying(true);
    // A retry that fails again shows this view anew through the start itself.
    fireAndForget(Promise.resolve(onRetry()).finally(() => setRetrying(false)));
  };
  return (
    <div
      role="alert"
      style={{
        minHeight: '100vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(12),
        padding: px(24),
        boxSizing: 'border-box',
        background: ZuColors.white,
        color: ZuColors.text,
        ...TxtFamily.systemUi,
      }}
    >
      <div style={{ ...TxtFixedSize.size18, ...TxtWeight.w500 }}>启动失败</div>
      <div style={{ ...TxtFixedSize.size14, color: ZuColors.textHint, textAlign: 'center' }}>
        应用启动时出现问题，请稍后重试
      </div>
      <button
        type="button"
        onClick={retry}
        disabled={retrying}
        style={{
          marginTop: px(12),
          minWidth: px(160),
          height: px(44),
          border: 'none',
          borderRadius: px(22),
          background: ZuColors.main,
          color: ZuColors.white,
          ...TxtFixedSize.size16,
          opacity: retrying ? 0.6 : 1,
        }}
      >
        重试
      </button>
    </div>
  );
}
