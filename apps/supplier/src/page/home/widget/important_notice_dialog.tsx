// The urgent notice sheet: it cannot be dismissed, and its button waits 10 s before it acknowledges the notice or,
// for a notice that asks for a receipt, opens the reply sheet. A business refusal (a withdrawn notice and the like)
// closes the sheet too, so a notice the server will never accept cannot trap the user.
import { useRef, useState, type ReactElement } from 'react';
import {
  fireAndForget,
  Navigator,
  showModalBottomSheet,
  useBackGuard,
  useBuildContext,
  type BuildContext,
} from 'platform';
import { withLoadingAndErrors } from 'supplier/service/request_chain';
import { Request, TRANSPORT_FAILURE_ERRCODE } from 'supplier/http';
import type { NoticeDetailVO } from 'supplier/model/message';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { MillExt } from 'supplier/utils/time_util';
import { CommonButton, CommonButtonStyle } from 'supplier/zu_widget/bottom_button';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { CountDownBuilder } from 'supplier/zu_widget/count_down_builder';
import { FileDownloadView } from 'supplier/zu_widget/download/file_download_view';
import { getFiles, getImages } from 'supplier/zu_widget/notice_reply/notice_files';
import { sanitizeNoticeHtml } from 'supplier/zu_widget/notice_reply/notice_html';
import { ZuColors } from 'supplier/res/color_res';
import { TxtLineHeight } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { ImportantNoticeReplyDialog, type ReplyResult } from './important_notice_reply_dialog';
import { RemainingLine, sheetFrame } from './urgent_sheet_parts';

/**
 * In seconds; the button stays disabled until the count reaches 0.
 */
export const URGENT_COUNT_DOWN_S = 10;

/** Whether a sheet's request is settled: accepted, or refused for good by the server. */
export function closesSheet(errcode: number): boolean {
  // Success counts as settled along with any refusal. A transport failure leaves the sheet open,
  // so the user can tap again.
  return errcode !== TRANSPORT_FAILURE_ERRCODE;
}

/** The urgent sheet takes only these endings in these letters for pictures: "a.JPG" is listed as a file. */
export function isUrgentImage(entry: string): boolean {
  // Compares the last three characters without the dot, so "a.jpeg" ends in "peg" and is listed as
  // a file too.
  const tail = entry.slice(-3);
  return tail === 'jpg' || tail === 'png';
}

/**
 * Draws nothing, not even the divider, when the notice has no attachments. Both lists below get
 * the same picture test, so files and pictures are told apart by one rule.
 */
export function NoticeAttachments({ fileUrl }: { fileUrl: string | undefined }): ReactElement | null {
  if (!fileUrl) return null;
  return (
    <>
      <CommonDivider height={17} />
      <div style={{ display: 'flex', gap: dp(8) }}>
        <span style={{ ...tx(TxtSize.size14, 'cor020'), flex: 'none' }}>附件：</span>
        <div style={Layout.flex1MinWidth0}>
          <FileDownloadView
            files={getFiles(fileUrl, isUrgentImage)}
            images={getImages(fileUrl, isUrgentImage)}
            showAction
          />
        </div>
      </div>
    </>
  );
}

export interface ImportantNoticeDialogProps {
  notice: NoticeDetailVO;
  remaining: number;
}

export function ImportantNoticeDialog({ notice: given, remaining }: ImportantNoticeDialogProps): ReactElement {
  const context = useBuildContext();
  // Keeps the notice the sheet was opened with. A later change of the prop alters neither the text
  // shown nor the id that is acknowledged.
  const [notice] = useState(given);
  // A ref rather than state, because it has to change at once: a second tap before the next render
  // would still see the old state and send the request twice.
  const busy = useRef(false);
  // Only the button closes this sheet.
  useBackGuard(() => false);
  // A missing flag counts as no receipt needed, so the button then acknowledges directly.
  const needFeedback = notice.isNeedFeedback === true;
  // While the countdown runs the seconds are added to it: with 3 left the button reads "我知道了(3
  // S)".
  const caption = needFeedback ? '立即回执' : '我知道了';

  const close = () => Navigator.of(context).pop();

  // Takes one of two ways. A notice that needs a receipt opens the reply sheet on top of this one
  // and waits for its result; any other is acknowledged by a request from here. `busy` is held for
  // the whole wait, so further taps do nothing meanwhile.
  const onReplyClick = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      if (needFeedback) {
        const result = await showModalBottomSheet<ReplyResult>(context, {
          useRootNavigator: true,
          isDismissible: false,
          isScrollControlled: true,
          backgroundColor: 'transparent',
          builder: () => <ImportantNoticeReplyDialog notice={notice} remaining={remaining} />,
        });
        // The reply sheet pops with true once the receipt is settled. Leaving it with back gives
        // no result, so this sheet stays and its button can open the reply again.
        if (result === true) close();
        return;
      }
      // The same call carries a receipt's text and files elsewhere in its fields; a plain
      // acknowledgement leaves both undefined and sends the id.
      const resp = await withLoadingAndErrors(
        Request.get.updateStatusUsingPUT({ content: undefined, fileUrl: undefined, noticeId: notice.id ?? '' }),
        { context },
      );
      // A response without an `errcode` is treated as a transport failure, so the sheet stays open
      // rather than closing on an unknown outcome.
      if (closesSheet(resp.errcode ?? TRANSPORT_FAILURE_ERRCODE)) close();
    } finally {
      // Runs on the early return and on an error as well; otherwise one failed attempt would leave
      // the button dead on a sheet that has no other way out.
      busy.current = false;
    }
  };

  const time = MillExt.formatToString(notice.timeNoticeReal, 'yyyy-MM-dd HH:mm:ss') ?? '--';
  // The body has `minHeight` 0 so that it can shrink and scroll between the heading and the
  // button. React inserts the notice's HTML as it is, so the content must keep going through
  // `sanitizeNoticeHtml` first.
  return (
    <div data-testid="important-notice-dialog" style={sheetFrame(100)}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(8), flexWrap: 'wrap' }}>
        <span style={tx(TxtSize.size18, 'cor010', 'bold')}>公告详情</span>
        <span style={tx(TxtSize.size12, 'cor030')}>请及时处理以下紧急内容！如有打扰，敬请谅解 !</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), marginTop: dp(14) }}>
        <span
          style={{
            ...tx(TxtSize.size12),
            color: ZuColors.alertRed,
            background: ZuColors.alertTint,
            border: `1px solid ${ZuColors.alertRed}`,
            borderRadius: dp(2),
            padding: `0 ${dp(4)}px`,
            flex: 'none',
          }}
        >
          紧急
        </span>
        <span style={tx(TxtSize.size16, 'cor010', 'bold')}>{notice.title || '--'}</span>
      </div>
      <div style={{ ...tx(TxtSize.size12, 'cor030'), marginTop: dp(6) }}>{time}</div>
      <div
        data-testid="urgent-notice-body"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', margin: `${dp(12)}px 0` }}
      >
        <div
          className="notice-html"
          style={{ ...tx(TxtSize.size14, 'cor010'), ...TxtLineHeight.x1_6, wordBreak: 'break-word' }}
          dangerouslySetInnerHTML={{ __html: sanitizeNoticeHtml(notice.content) }}
        />
        <NoticeAttachments fileUrl={notice.fileUrl} />
      </div>
      <CountDownBuilder
        seconds={URGENT_COUNT_DOWN_S}
        builder={(left) => (
          <CommonButton
            text={left > 0 ? `${caption}(${left} S)` : caption}
            enable={left === 0}
            style={CommonButtonStyle.mainFill}
            onTap={() => fireAndForget(onReplyClick())}
          />
        )}
      />
      <RemainingLine lead="还有" remaining={remaining} />
    </div>
  );
}

/** Shows the sheet for one urgent notice and completes when it has closed. */
export async function openImportantNotice(
  context: BuildContext,
  notice: NoticeDetailVO,
  remaining: number,
): Promise<void> {
  // The sheet's result is dropped: the caller learns that it has closed, not whether the notice
  // was accepted or refused.
  await showModalBottomSheet(context, {
    useRootNavigator: true,
    isDismissible: false,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: () => <ImportantNoticeDialog notice={notice} remaining={remaining} />,
  });
}
