// "廉正举报": how to report misconduct of the retailer's staff, with the hotline and e-mail as text, and "去举报",
// which leads to the hosted report form after asking to leave the app.
import type { CSSProperties, ReactElement } from 'react';
import { fireAndForget, useBuildContext } from 'platform';
import { textCss } from 'supplier/res/text_style';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { Spacing } from 'supplier/zu_widget/spacing';
import { openDiVovuzReport } from 'supplier/service/di_vovuz_report';
import { ZuColors } from 'supplier/res/color_res';
import { TxtWeight } from 'supplier/res/style_tokens';
import { IconCleanReport } from './voice_message_icons';
import { voiceReportSettings } from './voice_report_settings';

/**
 * A static notice with no state of its own: it reads the two contact settings while rendering and
 * shows a line for each one that is set. The contacts are plain text, and the button is the only
 * control, passing the build context on to openDiVovuzReport.
 */
const GREEN = ZuColors.kitGreen;

export function VoiceMessageReportPage(): ReactElement {
  // Taken during render because a hook cannot be called inside the click handler, which needs the
  // context.
  const context = useBuildContext();
  // Either may be undefined independently of the other. Each line is rendered together with the
  // spacing above it, so an unset hotline leaves no double gap before the e-mail.
  const { hotline, email } = voiceReportSettings();
  // Shared by the lines of the notice, so they keep one size, colour and alignment.
  const body: CSSProperties = { ...textCss(tx(TxtSize.size14, 'cor020')), textAlign: 'center' };
  // Set on the inner spans, where it overrides the colour inherited from body for the contact
  // alone. The e-mail span adds break-all, so that a long address without spaces can wrap on a
  // narrow screen.
  const green: CSSProperties = { color: GREEN };
  return (
    <div
      data-testid="voice-message-report"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `${dp(140)}px ${dp(16)}px ${dp(24)}px`,
      }}
    >
      <IconCleanReport size={dp(64)} />
      <Spacing size={12} />
      <div style={{ ...textCss(tx(TxtSize.size20, 'bold')), color: GREEN }}>廉正举报须知</div>
      <Spacing size={16} />
      <div style={body}>蔚蔚员工如有贪污、受贿、欺瞒、偷窃、徇私舞弊、</div>
      <Spacing size={4} />
      <div style={body}>吃拿卡要等诚信行为</div>
      <Spacing size={4} />
      <div style={body}>
        <span style={{ ...TxtWeight.w700 }}>可实名或匿名举报，</span>
        请点击下方按钮填写反馈；
      </div>
      {hotline !== undefined && (
        <>
          <Spacing size={4} />
          <div style={body} data-testid="report-hotline">
            或拨打举报热线：<span style={green}>{hotline}</span>；
          </div>
        </>
      )}
      {email !== undefined && (
        <>
          <Spacing size={4} />
          <div style={body} data-testid="report-email">
            或提交邮件反馈：<span style={{ ...green, wordBreak: 'break-all' }}>{email}</span>；
          </div>
        </>
      )}
      <Spacing size={24} />
      <button
        type="button"
        onClick={() => fireAndForget(openDiVovuzReport(context))}
        style={{
          ...textCss(tx(TxtSize.size16)),
          color: GREEN,
          background: ZuColors.white,
          border: `1px solid ${ZuColors.main}`,
          borderRadius: dp(2),
          padding: `${dp(8)}px ${dp(16)}px`,
          cursor: 'pointer',
        }}
      >
        去举报
      </button>
    </div>
  );
}
