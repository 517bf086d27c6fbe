// The reply sheet of an urgent notice: the receipt text and attachments the notice asks for, sent by the shared
// notice-reply controller. It closes with true once the receipt is settled; back closes it without a result.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget, Navigator, useBuildContext } from 'platform';
import type { NoticeDetailVO } from 'supplier/model/message';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { CommonButton, CommonButtonStyle } from 'supplier/zu_widget/bottom_button';
import { NoticeReplyContent, NoticeReplyFile } from 'supplier/zu_widget/notice_reply';
import { NoticeReplyControllerImpl } from 'supplier/zu_widget/notice_reply/notice_reply_controller';
import { RemainingLine, sheetFrame } from './urgent_sheet_parts';

export type ReplyResult = true;

export const ImportantNoticeReplyDialog = observer(function ImportantNoticeReplyDialog({
  notice,
  remaining,
}: {
  notice: NoticeDetailVO;
  remaining: number;
}): ReactElement {
  const context = useBuildContext();
  const [controller] = useState(() => new NoticeReplyControllerImpl(notice.id ?? '', notice.feedbackDemand));
  // A refused receipt settles the notice as well: the urgent sheet moves on instead of asking again forever.
  const done = () => Navigator.of(context).pop<ReplyResult>(true);
  const commit = () => fireAndForget(controller.commit(done, context, done));
  return (
    <div data-testid="important-notice-reply-dialog" style={sheetFrame(162)}>
      <span style={tx(TxtSize.size18, 'cor010', 'bold')}>回复</span>
      <span style={{ ...tx(TxtSize.size12, 'cor030'), marginTop: dp(6) }}>
        请确保信息正确无误，若提交的回执有误，请联系蔚蔚对接人！
      </span>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `${dp(12)}px 0` }}>
        {controller.needReplyContent && <NoticeReplyContent onChanged={(t) => controller.setReplyContent(t)} />}
        {controller.needReplyFile && <NoticeReplyFile showImage onChanged={(f) => controller.setReplyFile(f)} />}
      </div>
      <CommonButton
        text={remaining !== 0 ? '提交并处理下1条' : '提交回执'}
        enable={controller.commitEnable}
        style={CommonButtonStyle.mainFill}
        onTap={commit}
        onDisableTap={commit}
      />
      <RemainingLine lead="还存在" remaining={remaining} />
    </div>
  );
});
