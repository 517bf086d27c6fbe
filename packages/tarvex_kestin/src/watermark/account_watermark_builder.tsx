// Lays the account watermark tile behind a page's content, unless the global watermark layer covers the screen.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { globalState } from '../global_kestin_store/global_kestin_store';
import { GlobalWatermarkUtil } from './global_watermark_util';
import { WatermarkPort } from './watermark_port';

export function AccountWatermarkBuilder({ children }: { children?: ReactNode }): ReactElement {
  const gray = GlobalWatermarkUtil.instance.isWatermarkGray();
  const account = globalState().user?.userAccount ?? '';
  const [tile, setTile] = useState<string | undefined>(undefined);
  useEffect(() => {
    // A gray watermark means the global layer covers the screen, so no tile is made.
    if (gray) return;
    let live = true;
    WatermarkPort.makeAccountWatermark(account).then(
      (url) => live && setTile(url),
      () => live && setTile(undefined),
    );
    // A tile that arrives after the account changed or the page unmounted is ignored; otherwise a
    // slow earlier request could overwrite the newer account's tile.
    return () => {
      live = false;
    };
  }, [gray, account]);
  // Returns only after the hooks have run, since React needs the same hook order when `gray`
  // changes between renders.
  if (gray) return <>{children}</>;
  return (
    <div
      data-testid="account-watermark"
      style={{
        position: 'relative',
        height: '100%',
        backgroundImage: tile ? `url("${tile}")` : undefined,
        backgroundRepeat: 'repeat',
      }}
    >
      {children}
    </div>
  );
}
