// What the user sees when a start step failed: a plain page with a retry, never a blank screen.
import { useState } from 'react';

import { fireAndForget } from 'platform';
import { ZuColors } from 'supplier/res/color_res';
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
        gap: 12,
        padding: 24,
        boxSizing: 'border-box',
        background: ZuColors.white,
        color: ZuColors.text,
        fontFamily: 'system-ui, -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 500 }}>启动失败</div>
      <div style={{ fontSize: 14, color: ZuColors.textHint, textAlign: 'center' }}>应用启动时出现问题，请稍后重试</div>
      <button
        type="button"
        onClick={retry}
        disabled={retrying}
        style={{
          marginTop: 12,
          minWidth: 160,
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: ZuColors.main,
          color: ZuColors.white,
          fontSize: 16,
          opacity: retrying ? 0.6 : 1,
        }}
      >
        重试
      </button>
    </div>
  );
}
