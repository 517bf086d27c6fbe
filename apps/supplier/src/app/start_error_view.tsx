// What the user sees when a start step failed: a plain page with a retry, never a blank screen.
import { useState } from 'react';

import { fireAndForget } from 'platform';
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
        background: '#FFFFFF',
        color: '#333333',
        fontFamily: 'system-ui, -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif',
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 500 }}>启动失败</div>
      <div style={{ fontSize: 14, color: '#999999', textAlign: 'center' }}>应用启动时出现问题，请稍后重试</div>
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
          background: '#17B356',
          color: '#FFFFFF',
          fontSize: 16,
          opacity: retrying ? 0.6 : 1,
        }}
      >
        重试
      </button>
    </div>
  );
}
