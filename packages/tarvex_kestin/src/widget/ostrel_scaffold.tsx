// The shell's page frame: an app bar built from a title, a leading element, a back action and actions (or a
// ready app bar), the body below it, optionally a side drawer.
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useMaybeBuildContext, useScreenMetrics, fireAndForget } from 'platform';
import { argb } from 'tarvex_core';
import { KestinColors } from '../res/colors';
import { TxtWeight, px, TxtSp } from '../res/style_tokens';
import { Layout } from '../res/layout';
import { KestinIconBack } from './kestin_icons';

export const TOOLBAR_HEIGHT = 56;

export interface OstrelScaffoldProps {
  /** The page content (or pass it as `children`). */
  body?: ReactNode;
  children?: ReactNode;
  title?: string;
  /** Replaces the back button; an empty element shows none. */
  leadingWidget?: ReactNode;
  onBack?: () => void;
  actions?: ReactNode[];
  /** A ready app bar used instead of the built one (title, leading element, back and actions are ignored). */
  appBar?: ReactNode;
  backgroundColor?: string;
  drawer?: ReactNode;
  /** Default true: the body shrinks above the on-screen keyboard. */
  resizeToAvoidBottomInset?: boolean;
}

export function AppBarFrame({
  leading,
  title,
  actions,
  background = KestinColors.white,
}: {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  background?: string;
}): ReactElement {
  return (
    <div
      data-testid="ostrel-app-bar"
      style={{
        position: 'relative',
        height: TOOLBAR_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background,
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: TOOLBAR_HEIGHT, height: '100%', zIndex: 1 }}>
        {leading}
      </div>
      <div
        style={{
          position: 'absolute',
          left: TOOLBAR_HEIGHT + 16,
          right: TOOLBAR_HEIGHT + 16,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {title}
      </div>
      <div style={Layout.flex1} />
      <div style={{ display: 'flex', alignItems: 'center', height: '100%', zIndex: 1 }}>{actions}</div>
    </div>
  );
}

function BackButton({ onBack }: { onBack?: () => void }): ReactElement {
  const ctx = useMaybeBuildContext();
  const press = () => {
    if (onBack) onBack();
    // The standard back action: closes the route when it can be closed; on the first route nothing happens.
    else fireAndForget(ctx?.navigator?.maybePop());
  };
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="ostrel-back"
      onClick={press}
      style={{
        width: TOOLBAR_HEIGHT,
        height: TOOLBAR_HEIGHT,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
      }}
    >
      <KestinIconBack size={24} color={KestinColors.black} />
    </button>
  );
}

export function OstrelScaffold({
  body,
  children,
  title = '',
  leadingWidget,
  onBack,
  actions,
  appBar,
  backgroundColor,
  drawer,
  resizeToAvoidBottomInset = true,
}: OstrelScaffoldProps): ReactElement {
  const metrics = useScreenMetrics();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const bar = appBar ?? (
    <AppBarFrame
      leading={leadingWidget !== undefined ? leadingWidget : <BackButton onBack={onBack} />}
      title={
        <span
          dir="ltr"
          style={{
            ...TxtSp.size18,
            ...TxtWeight.w700,
            color: argb(0xe6000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      }
      actions={actions}
    />
  );
  const frame: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    height: '100%',
    boxSizing: 'border-box',
    // A primary frame pads for the status bar.
    paddingTop: metrics.padding.top,
    paddingBottom: resizeToAvoidBottomInset ? metrics.viewInsets.bottom : 0,
    background: backgroundColor ?? KestinColors.white,
  };
  return (
    <div data-testid="ostrel-scaffold" style={frame}>
      {bar}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'auto' }}>{body ?? children}</div>
      {drawer !== undefined && (
        <>
          {/* The drawer opens by a drag from the start edge. */}
          <div
            aria-hidden="true"
            onTouchStart={() => setDrawerOpen(true)}
            style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: px(20) }}
          />
          {drawerOpen && (
            <div
              role="presentation"
              onClick={() => setDrawerOpen(false)}
              style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)', zIndex: 10 }}
            >
              <div
                onClick={(e) => e.stopPropagation()}
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  bottom: 0,
                  width: '80%',
                  background: KestinColors.white,
                }}
              >
                {drawer}
              </div>
            </div>
          )}
        </>
      )}
    </div>
  );
}
