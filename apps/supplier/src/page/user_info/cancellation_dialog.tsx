// The account cancellation dialog: what cancelling means, the hotline (when the build has one), and a tick the user
// must set before "确定".
import { useState, type CSSProperties, type ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { textCss } from '../../res/text_style';
import { dp, tx, TxtSize } from '../../res/ui_res_375';
import { CommonButton, CommonButtonStyle } from '../../zu_widget/bottom_button';
import { cssInsets, ZuMetrics } from '../../zu_widget/metrics';
import { IconCheck } from '../../zu_widget/user_info_icons';
import { ZuDialogCard } from '../../zu_widget/zu_dialog_card';
import { Layout } from '../../res/layout';
import { userInfoSettings } from './user_info_settings';

/**
 * The mark before each line. The character stays in the text as written, but few fonts have it (a phone or desktop
 * without one shows a box), so it is drawn as a dot in the line's colour.
 */
function BulletMark({ color }: { color: CSSProperties['color'] }): ReactElement {
  // The glyph is transparent yet still part of the text content, and the clipped box keeps a
  // fallback glyph from widening the line. The dot needs the colour passed in, because the span's
  // own colour is transparent. At a 20px font the box is 12px wide and the dot is solid to a
  // radius of 2.8px, fading out by 3.2px.
  return (
    <span
      data-testid="bullet-mark"
      style={{
        display: 'inline-block',
        width: '0.6em',
        overflow: 'hidden',
        verticalAlign: 'bottom',
        color: 'transparent',
        backgroundImage: `radial-gradient(circle at 50% 50%, ${String(color ?? ZuColors.text)} 0 0.14em, transparent 0.16em)`,
      }}
    >
      ꔷ
    </span>
  );
}

/**
 * Reports the outcome through close alone and sends no request itself: agreement is close(true),
 * while "取消" calls close() with no value, so the caller has to treat undefined as a refusal.
 */
export function CancellationDialog({ close }: { close: (agreed?: boolean) => void }): ReactElement {
  // Starts unticked on each mount, so an earlier agreement is not carried into a newly opened
  // dialog.
  const [agree, setAgree] = useState(false);
  // Flips the latest value rather than the rendered one, so two quick taps cancel out.
  const changeAgree = () => setAgree((v) => !v);
  const onConfirmClick = () => {
    // This check is what blocks an unticked confirmation. The button stays enabled and only
    // changes from grayFill to mainFill, so a tap before the tick still arrives here and is
    // dropped.
    if (agree) close(true);
  };
  const line = textCss(tx(TxtSize.size16, 'cor010'));
  // Only undefined removes the hotline line below; an empty string would still draw the sentence,
  // without a number. The settings therefore have to turn a blank hotline into undefined.
  const hotline = userInfoSettings().serviceHotline;
  return (
    <div
      data-testid="cancellation-dialog"
      style={{ width: '100vw', padding: `0 ${dp(32)}px`, boxSizing: 'border-box' }}
    >
      <ZuDialogCard
        width="auto"
        margin={cssInsets(ZuMetrics.commonMargin)}
        padding={cssInsets(ZuMetrics.commonPadding)}
      >
        <div style={textCss(tx(TxtSize.size20, 'cor010'))}>注销账号</div>
        <div style={{ height: dp(16) }} />
        <div style={line}>
          <BulletMark color={line.color} />
          {' 注销成功后，账号数据将被清除，无法再登录。'}
        </div>
        {hotline !== undefined && (
          <div style={line} data-testid="cancellation-hotline">
            <BulletMark color={line.color} />
            {` 如对以上内容有疑问，请联系客服${hotline}。`}
          </div>
        )}
        <div style={{ height: dp(22) }} />
        <button
          type="button"
          role="checkbox"
          aria-checked={agree}
          onClick={changeAgree}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <IconCheck checked={agree} size={dp(20)} />
          <span style={line}>我已阅读并理解</span>
        </button>
        <div style={{ height: dp(22) }} />
        <div style={{ display: 'flex', gap: dp(8) }}>
          <div style={Layout.flex1}>
            <CommonButton text="取消" enable style={CommonButtonStyle.grayLined} onTap={() => close()} />
          </div>
          <div style={Layout.flex1}>
            <CommonButton
              text="确定"
              enable
              style={agree ? CommonButtonStyle.mainFill : CommonButtonStyle.grayFill}
              onTap={onConfirmClick}
            />
          </div>
        </div>
      </ZuDialogCard>
    </div>
  );
}
