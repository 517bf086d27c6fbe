// The titled bottom sheet frame, and the bottom-aligned custom dialog that other pages fill.
import type { ReactElement, ReactNode } from 'react';
import { fireAndForget, showModalBottomSheet, useMaybeBuildContext, type BuildContext } from 'platform';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { Layout } from '../res/layout';
import { CommonDivider } from './common_divider';
import { ZuAssets, ZuImage } from './zu_images';

/**
 * The frame is a column capped at the height of its parent. The title row and divider keep their
 * size, while the body takes the rest and scrolls; its `minHeight: 0` lets it shrink below its
 * content, without which a long body would push past the cap.
 */
export function BottomDialog({ title, body }: { title: string; body: ReactNode }): ReactElement {
  const ctx = useMaybeBuildContext();
  return (
    <div
      data-testid="bottom-dialog"
      style={{
        background: ZuColors.white,
        borderRadius: `${dp(8)}px ${dp(8)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: dp(16) }}>
        <span style={tx(TxtSize.size18, 'cor010', 'bold')}>{title}</span>
        <div style={Layout.flex1} />
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            // Outside a navigator the tap does nothing. The pop is not awaited.
            if (ctx?.navigator) fireAndForget(ctx.navigator.maybePop());
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
        >
          <ZuImage asset={ZuAssets.close} width={dp(20)} />
        </button>
      </div>
      <CommonDivider color={ZuColors.panel} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

/** Shows `view` at the bottom of the screen over a 30 % black shade; a tap on the shade does not close it. */
export function showBottomDialog(context: BuildContext, view: ReactNode): void {
  // Nothing is returned, so a caller cannot wait for the sheet to close. Since the shade does not
  // dismiss it, `view` should carry its own way out, such as the close button of `BottomDialog`.
  fireAndForget(
    showModalBottomSheet(context, {
      useRootNavigator: true,
      isDismissible: false,
      isScrollControlled: true,
      barrierColor: 'rgba(0, 0, 0, 0.3)',
      backgroundColor: 'transparent',
      // The element is captured at the call, so a later render of the caller does not change the
      // props of a sheet already open.
      builder: () => view,
    }),
  );
}
