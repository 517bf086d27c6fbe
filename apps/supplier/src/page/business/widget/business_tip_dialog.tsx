// The centred explanation card of the Business pages: a bold title, its content, a divider and "我知道了".
import type { ReactElement, ReactNode } from 'react';
import { showDialog, type BuildContext } from 'platform';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { ZuDialogCard } from 'supplier/zu_widget/zu_dialog_card';
import { TxtLineHeight } from 'supplier/res/style_tokens';

/**
 * The card's own padding is zero so that the divider and the button reach its edges; the text
 * block brings its own padding instead. The title is used twice, as the visible heading and as the
 * card's label.
 */
export function BusinessTipCard({
  title,
  children,
  onClose,
  testId,
}: {
  title: string;
  children: ReactNode;
  /**
   * Has to dismiss the dialog: a tap on the barrier does not close it, and this button is the one
   * control the card offers.
   */
  onClose: () => void;
  testId?: string;
}): ReactElement {
  return (
    <ZuDialogCard testId={testId} label={title} padding={0} clip>
      <div style={{ padding: `${dp(20)}px ${dp(20)}px ${dp(16)}px` }}>
        <div style={{ ...tx(TxtSize.size16, 'cor010', 'bold'), textAlign: 'center', marginBottom: dp(12) }}>
          {title}
        </div>
        <div style={{ ...tx(TxtSize.size14, 'cor020'), ...TxtLineHeight.x1_6 }}>{children}</div>
      </div>
      <CommonDivider />
      <button
        type="button"
        onClick={onClose}
        style={{
          height: dp(48),
          border: 'none',
          background: 'transparent',
          ...tx(TxtSize.size16, 'corMainTxt', 'w500'),
          cursor: 'pointer',
        }}
      >
        我知道了
      </button>
    </ZuDialogCard>
  );
}

/** Shows a tip card over the page; it stays until "我知道了". */
export function showBusinessTip(context: BuildContext, build: (close: () => void) => ReactElement): Promise<unknown> {
  // The close function pops through the dialog's own context rather than the caller's, and does
  // nothing if that context has no navigator. It passes no value to pop. Call it once per dialog,
  // because a further pop would act on whatever route is on top by then.
  return showDialog(context, { barrierDismissible: false, builder: (ctx) => build(() => ctx.navigator?.pop()) });
}
