// The empty-list placeholder, or the no-network one when the device reports no connection.
import { useEffect, useState, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { Connectivity } from '../utils/connectivity';
import { Spacing } from './spacing';
import { ZuAssets, ZuImage } from './zu_images';
export type ListErrorAlignment = 'start' | 'center' | 'end';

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
