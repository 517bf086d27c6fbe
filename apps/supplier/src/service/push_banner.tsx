// The in-app banner of a push message that arrived while the app runs: an empty title line, then the message's
// title over its content, at the top for three seconds; a tap closes it and runs its action.
import type { ReactElement } from 'react';
import { OverlayEntry } from 'platform';
import { Zova } from 'tarvex_uikit';
import { ZuColors } from 'supplier/res/color_res';
import { TxtFixedSize, TxtLineHeight, TxtWeight, px } from 'supplier/res/style_tokens';

export const PUSH_BANNER_DURATION_MS = 3000;

function Banner({ title, content, onTap }: { title: string; content: string; onTap: () => void }): ReactElement {
  return (
    <div
      role="alert"
      data-testid="push-banner"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: px(8),
        right: px(8),
        top: `calc(${px(8)}px + env(safe-area-inset-top))`,
        padding: `${px(8)}px ${px(16)}px ${px(12)}px`,
        borderRadius: px(12),
        background: 'rgba(255, 255, 255, 0.96)',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
        pointerEvents: 'auto',
        cursor: 'pointer',
      }}
    >
      <div style={{ height: px(4) }} />
      <div style={{ ...TxtFixedSize.size16, color: ZuColors.text, ...TxtWeight.w500, ...TxtLineHeight.x1_4 }}>
        {title}
      </div>
      <div
        style={{
          ...TxtFixedSize.size16,
          color: ZuColors.text,
          ...TxtWeight.w400,
          ...TxtLineHeight.x1_4,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {content}
      </div>
    </div>
  );
}

let current: (() => void) | undefined;

export const PushBanner = {
  /** A newer banner replaces the one showing. */
  show(title: string, content: string, onTap: () => void): void {
    const overlay = Zova.overlayState;
    if (!overlay) return;
    current?.();
    let closed = false;
    const entry = new OverlayEntry({
      builder: () => (
        <Banner
          title={title}
          content={content}
          onTap={() => {
            close();
            onTap();
          }}
        />
      ),
    });
    const timer = setTimeout(() => close(), PUSH_BANNER_DURATION_MS);
    const close = () => {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      entry.remove();
      if (current === close) current = undefined;
    };
    current = close;
    overlay.insert(entry);
  },
};
