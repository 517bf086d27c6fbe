// The empty-list placeholder, or the no-network one when the device reports no connection; and the failure view
// of a page or list whose load failed, which a tap loads again.
import { useEffect, useState, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { Connectivity } from '../utils/connectivity';
import { TxtFixedSize } from '../res/style_tokens';
import { Spacing } from './spacing';
import { ZuAssets, ZuImage } from './zu_images';
export type ListErrorAlignment = 'start' | 'center' | 'end';

export const LOAD_FAILED_RETRY_TEXT = '加载失败，点击重试';

export interface ListErrorViewProps {
  image?: string;
  text?: string;
  alignment?: ListErrorAlignment;
  /** Makes the placeholder tappable (the list's retry state); the empty placeholder reacts to no taps. */
  onTap?: () => void;
}

export function ListErrorView({ image, text, alignment = 'center', onTap }: ListErrorViewProps): ReactElement {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    fireAndForget(
      Connectivity.isConnected().then((connected) => {
        if (live) setOffline(!connected);
      }),
    );
    return () => {
      live = false;
    };
  });
  const justify = alignment === 'start' ? 'flex-start' : alignment === 'end' ? 'flex-end' : 'center';
  return (
    <div
      data-list-error-view={offline ? 'no-network' : 'content'}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: justify,
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      {alignment === 'start' && <Spacing size={100} />}
      <ZuImage asset={offline ? ZuAssets.noNetwork : (image ?? ZuAssets.noContent)} width={dp(240)} />
      <Spacing size={12} />
      <span style={tx(TxtSize.size12, 'cor030')}>{offline ? '网络异常，请检查您的网络' : (text ?? '暂无数据')}</span>
    </div>
  );
}

export interface LoadFailedViewProps {
  onRetry: () => void;
  alignment?: ListErrorAlignment;
  testId?: string;
}

/** What a page shows in place of a record or figures it could not load: never a zero, an empty list or "--". */
export function LoadFailedView({ onRetry, alignment, testId = 'load-failed-view' }: LoadFailedViewProps): ReactElement {
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, height: '100%' }}>
      <ListErrorView text={LOAD_FAILED_RETRY_TEXT} alignment={alignment} onTap={onRetry} />
    </div>
  );
}

/** The thin bar over what is still shown from before (the last rows, the last figures) when a reload failed. */
export function LoadFailedBar({
  onRetry,
  testId = 'refresh-failed-bar',
}: {
  onRetry: () => void;
  testId?: string;
}): ReactElement {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onRetry}
      style={{
        padding: `${dp(8)}px 0`,
        textAlign: 'center',
        color: ZuColors.textHint,
        ...TxtFixedSize.size13,
        background: ZuColors.panel,
        cursor: 'pointer',
      }}
    >
      {LOAD_FAILED_RETRY_TEXT}
    </div>
  );
}
