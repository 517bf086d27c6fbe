// The empty and network-error view of a list, with a refresh button.
import { useEffect, useState, type ReactElement } from 'react';
import type { BuildContext } from 'platform';
import { argb, ScreenUtil } from 'tarvex_core';
import { I18nKestin } from '../res/i18n_kestin';
import { TxtWeight, px, TxtSp } from '../res/style_tokens';
import { KestinIconEmpty, KestinIconNetworkError, KestinIconRefresh } from './kestin_icons';

/**
 * The view below tells only 'none' apart from the rest; the check itself yields 'none' or 'other'.
 */
export type NetworkState = 'none' | 'mobile' | 'wifi' | 'other';

/** The connectivity facility: the browser only knows on-line or off-line. */
export const Connectivity = {
  // Only an explicit false counts as off-line. Where navigator does not exist, or onLine is
  // undefined, the answer is 'other'.
  check: async (): Promise<NetworkState> =>
    typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'other',
};

export interface ListErrorViewProps {
  buttonText?: string;
  /**
   * Used on-line only; when off-line the network text wins. An empty string is kept as given,
   * since only null or undefined falls back to the default text.
   */
  emptyText?: string;
  onRefresh?: () => void;
}

export function ListErrorView({ buttonText, emptyText, onRefresh }: ListErrorViewProps): ReactElement {
  // Stays undefined until the check settles, so the first paint shows the empty picture and text
  // even when off-line.
  const [network, setNetwork] = useState<NetworkState | undefined>(undefined);
  // The empty dependency list makes this check run on mount, not on later renders: a connection
  // lost or regained while the view stays mounted does not change it.
  useEffect(() => {
    let live = true;
    // The call goes through the Connectivity object, so a replaced check takes effect here. A
    // rejected check is swallowed and leaves the state undefined, which reads as on-line.
    Connectivity.check().then(
      (s) => live && setNetwork(s),
      () => undefined,
    );
    // After unmount, a check that resolves late finds live false and sets no state.
    return () => {
      live = false;
    };
  }, []);
  const { w, h } = ScreenUtil;
  const texts = I18nKestin.of();
  const offline = network === 'none';
  // The icons are square, so they take the smaller scaled side: with w(200) = 180 and h(200) = 220
  // the picture is 180 by 180 inside a 180 by 220 box.
  return (
    <div
      data-testid="list-error-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
    >
      <div style={{ width: w(200), height: h(200), display: 'flex' }}>
        {offline ? (
          <KestinIconNetworkError size={Math.min(w(200), h(200))} />
        ) : (
          <KestinIconEmpty size={Math.min(w(200), h(200))} />
        )}
      </div>
      <div style={{ ...TxtSp.size16, color: argb(0x66000000) }}>
        {offline ? texts.networkError : (emptyText ?? texts.emptyContent)}
      </div>
      <div
        style={{
          marginTop: h(24),
          width: w(224),
          height: h(48),
          boxSizing: 'border-box',
          border: `1px solid ${argb(0xff00bf7c)}`,
          borderRadius: px(2),
          display: 'flex',
        }}
      >
        <button
          type="button"
          onClick={onRefresh}
          style={{
            flex: 1,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(4),
            ...TxtSp.size16,
            color: argb(0xff00bf7c),
            ...TxtWeight.w700,
          }}
        >
          <KestinIconRefresh size={w(24)} />
          {buttonText ?? texts.refreshPage}
        </button>
      </div>
    </div>
  );
}

export const ListViewUtil = {
  // Only creates the element; the network check starts when React mounts it. Rebuilding it at the
  // same place in the tree keeps the earlier result.
  buildListErrorView(
    _context: BuildContext | undefined,
    buttonText: string | undefined,
    emptyText: string | undefined,
    onRefresh: () => void,
  ): ReactElement {
    return <ListErrorView buttonText={buttonText} emptyText={emptyText} onRefresh={onRefresh} />;
  },
};
