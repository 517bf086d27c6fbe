// "公告详情": one platform notice in full — its level, title and times, the sanitised body with attachments, and the
// supplier's own receipt; "立即回执" or, within the modify window, "修改回执" opens the receipt page. A failed load
// shows the failure view with its retry: no page of dashes, and nothing to tap before the notice is there.
import { useEffect, useState, type ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { withLoadingAndErrors } from 'supplier/service/request_chain';
import { Request } from 'supplier/http';
import type { NoticeDetailVO } from 'supplier/model/message';
import { textCss } from 'supplier/res/text_style';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { MillExt } from 'supplier/utils/time_util';
import { BottomButton } from 'supplier/zu_widget/bottom_button';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { FileDownloadView } from 'supplier/zu_widget/download/file_download_view';
import { NoticeImportance } from 'supplier/service/message_center';
import { getFiles, getImages } from 'supplier/zu_widget/notice_reply/notice_files';
import { sanitizeNoticeHtml } from 'supplier/zu_widget/notice_reply/notice_html';
import { LoadFailedView } from 'supplier/zu_widget/list_error_view';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { ZuColors } from 'supplier/res/color_res';
import { Layout } from 'supplier/res/layout';
import { DeadlineChip, ImportanceChip } from './notice_chips';
import { awaitsReceipt, canModifyReceipt, deadlineTip, getReplyInfo, replyButtonText } from './notice_rules';

export { handleNoticeFileUrl } from 'supplier/zu_widget/notice_reply/notice_files';

export interface PublicMessageDetailPageProps {
  noticeId: string;
}

const FULL_TIME = 'yyyy-MM-dd HH:mm:ss';
/**
 * Strips the browser's button look, so that "详情" and "隐藏" read as links yet remain real buttons.
 */
const link = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', flex: 'none' } as const;

/**
 * One label and value row of the expanded title block. Both accept elements as well as text, which
 * the tag and push time rows make use of.
 */
function Line({ label, children }: { label: ReactElement | string; children: ReactElement | string }): ReactElement {
  return (
    <div style={{ ...textCss(tx(TxtSize.size14, 'cor020')), display: 'flex', alignItems: 'center', gap: dp(4) }}>
      <span style={Layout.flexNone}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Collapsed, the block shows only the push time; expanded, it adds type, tags and deadline. The
 * flag is held by the page, so a reload after a receipt leaves the block as the user set it.
 */
function buildTitleView(
  detail: NoticeDetailVO | undefined,
  expanded: boolean,
  setExpanded: (v: boolean) => void,
): ReactElement {
  const pushTime = MillExt.formatToString(detail?.timeNoticeReal, FULL_TIME) ?? '--';
  // The hint is worked out only while a receipt is awaited; otherwise the empty string keeps the
  // chip away. Published 30 hours ago with a delay of 2 days, 18 hours remain to be counted. The
  // chip sits in the expanded view only.
  const tip = awaitsReceipt(detail) ? deadlineTip(detail?.timeNoticeReal, detail?.delayDay) : '';
  // In the tag row an invisible "消息" fills the label up to four characters, so its colon lines up
  // with those of the other rows.
  return (
    <div data-testid="notice-title-block" style={{ padding: `${dp(16)}px`, background: ZuColors.white }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <ImportanceChip importance={NoticeImportance.valueOf(detail?.importance)} />
        <span
          style={{
            ...textCss(tx(TxtSize.size20, 'cor010', 'bold')),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {detail?.title ?? '--'}
        </span>
      </div>
      <div style={{ marginTop: dp(8) }}>
        {expanded ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(6) }}>
            <Line label="消息类型：">{detail?.noticeTypeDesc ?? '--'}</Line>
            <Line
              label={
                <>
                  <span style={{ visibility: 'hidden' }}>消息</span>标签：
                </>
              }
            >
              {detail?.keyword ?? '--'}
            </Line>
            <Line label="推送时间：">
              <>
                <span>{pushTime}</span>
                {tip !== '' && <DeadlineChip text={tip} />}
              </>
            </Line>
            <div style={Layout.rowCenter}>
              <div style={Layout.flex1}>
                <Line label="截止时间：">{MillExt.formatToString(detail?.timeOut, FULL_TIME) ?? '--'}</Line>
              </div>
              <button
                type="button"
                onClick={() => setExpanded(false)}
                style={{ ...link, ...textCss(tx(TxtSize.size14, 'cor110')) }}
              >
                隐藏
              </button>
            </div>
          </div>
        ) : (
          <div style={Layout.rowCenter}>
            <span style={{ ...textCss(tx(TxtSize.size14, 'cor030')), flex: 1 }}>{pushTime}</span>
            <button
              type="button"
              onClick={() => setExpanded(true)}
              style={{ ...link, ...textCss(tx(TxtSize.size14, 'cor110')) }}
            >
              详情
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Draws the attachments of the notice or of the supplier's receipt. The same text is parsed twice,
 * once for files and once for pictures, and the two parsers divide the entries between them.
 * `ownReceipt` changes only the look: underlined names and a fixed bar width.
 */
function Attachments({ text, ownReceipt }: { text: string; ownReceipt: boolean }): ReactElement {
  return (
    <div style={{ display: 'flex', gap: dp(4), marginTop: dp(12) }}>
      <span style={{ ...textCss(tx(TxtSize.size14, 'cor020')), flex: 'none' }}>附件：</span>
      <div style={Layout.flex1MinWidth0}>
        <FileDownloadView
          files={getFiles(text)}
          images={getImages(text)}
          showAction
          style={ownReceipt ? tx(TxtSize.size14, 'cor010', 'underline') : undefined}
          barWidth={ownReceipt ? dp(200) : undefined}
        />
      </div>
    </div>
  );
}

/**
 * Body and attachments are independent: an absent or empty content leaves out the body box, and an
 * empty file text leaves out the "附件：" row, so either can stand alone.
 */
function buildNoticeContent(detail: NoticeDetailVO | undefined): ReactElement {
  const fileUrl = detail?.fileUrl ?? '';
  return (
    <div data-testid="notice-body-block" style={{ padding: `${dp(16)}px`, background: ZuColors.white }}>
      {detail?.content && (
        <div
          data-testid="notice-body"
          className="notice-body"
          // The server's HTML, drawn only after the sanitiser; `contain` keeps its layout inside this box.
          dangerouslySetInnerHTML={{ __html: sanitizeNoticeHtml(detail.content) }}
          style={{
            ...textCss(tx(TxtSize.size14, 'cor010')),
            overflowWrap: 'anywhere',
            contain: 'layout paint',
            overflowX: 'auto',
          }}
        />
      )}
      {fileUrl !== '' && <Attachments text={fileUrl} ownReceipt={false} />}
    </div>
  );
}

/**
 * The supplier's own receipt, drawn only once `isSupplierFeedback` is true, hence the non-optional
 * parameter. The hint about changing it follows the same `canModifyReceipt` rule as the button, so
 * the two agree on when a change is possible.
 */
function buildMyFeedBackContent(detail: NoticeDetailVO): ReactElement {
  // Empty when neither name nor time is known, and the whole "回执信息：" row is then left out.
  // `pre-wrap` below keeps the three spaces between name and time, which HTML would otherwise
  // collapse to one.
  const info = getReplyInfo(detail.userInfo);
  const files = detail.feedbackFileUrl ?? '';
  const label = { ...textCss(TxtSize.size14), color: 'rgba(0,0,0,0.65)', flex: 'none' } as const;
  return (
    <div data-testid="my-receipt">
      <div style={{ height: dp(24), background: ZuColors.pageBackground }} />
      <div style={{ padding: `${dp(16)}px`, background: ZuColors.white }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dp(8), flexWrap: 'wrap' }}>
          <span style={textCss(tx(TxtSize.size16, 'cor010', 'bold'))}>回执</span>
          {canModifyReceipt(detail) && (
            <span data-testid="modify-hint" style={textCss(tx(TxtSize.size12, 'cor030'))}>
              仅在24小时内支持修改1次，超时后不可修改
            </span>
          )}
        </div>
        <CommonDivider height={dp(24)} />
        <div style={{ display: 'flex', gap: dp(4) }}>
          <span style={label}>回复：</span>
          <span
            data-testid="receipt-content"
            style={{ ...textCss(TxtSize.size14), color: 'rgba(0,0,0,0.85)', whiteSpace: 'pre-wrap', minWidth: 0 }}
          >
            {detail.feedbackContent ?? '--'}
          </span>
        </div>
        {files !== '' && <Attachments text={files} ownReceipt />}
        {info !== '' && (
          <div style={{ display: 'flex', gap: dp(4), marginTop: dp(12) }}>
            <span style={label}>回执信息：</span>
            <span
              data-testid="receipt-info"
              style={{ ...textCss(TxtSize.size14), color: 'rgba(0,0,0,0.85)', whiteSpace: 'pre-wrap' }}
            >
              {info}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Holds one of three views: nothing under the title bar while the first load runs, the failure
 * view, or the notice. `refresh` fills the state on opening, on retry and after a receipt, and the
 * button is derived from the loaded detail rather than stored.
 */
export function PublicMessageDetailPage({ noticeId }: PublicMessageDetailPageProps): ReactElement {
  const [detail, setDetail] = useState<NoticeDetailVO | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  const [failed, setFailed] = useState(false);

  // Every load comes after a change the page cannot see (an opening, a receipt): a failure drops what it had.
  const refresh = async () => {
    // Cleared before the request, so a tap on retry takes the failure view away at once. After a
    // receipt the old detail stays on screen until the answer arrives.
    setFailed(false);
    const resp = await withLoadingAndErrors(Request().findNoticeUsingGET(noticeId));
    // A success code without data counts as a failure too, otherwise the page would stay blank
    // with no way to retry.
    const loaded = resp.errcode === 0 ? resp.data : undefined;
    // Both states are set from the same value, so once a response is handled there is either a
    // detail or a failure, never both.
    setDetail(loaded);
    setFailed(loaded === undefined);
  };

  // An effect must not return a promise, so the load is started without waiting for it. A
  // different `noticeId` loads again.
  useEffect(() => {
    fireAndForget(refresh());
    // Loaded once on opening; again only after a receipt.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [noticeId]);

  const onReplyClick = async () => {
    // Resolves when the receipt page closes, with the value it popped.
    const done = await AppRoute.push(RouteNames.PublicMessageReplyPage, { noticeId });
    // Only `true` means the receipt was taken. Leaving the page any other way changes nothing on
    // the server, so no reload is made. The reload brings the receipt block and swaps "立即回执" for
    // "修改回执" or for no button.
    if (done === true) await refresh();
  };

  // Worked out on each render with the current time, as no `now` is passed. Before the load
  // `detail` is undefined, which gives no button.
  const button = replyButtonText(detail);
  // `failed` is checked first and also guards the button, so the failure view offers nothing but
  // its retry.
  return (
    <ZuPage name={RouteNames.PublicMessageDetailPage} testId="public-message-detail" title="公告详情">
      {failed ? (
        <LoadFailedView testId="notice-load-failed" onRetry={() => fireAndForget(refresh())} />
      ) : (
        detail && (
          <div style={Layout.flex1ScrollY}>
            {buildTitleView(detail, expanded, setExpanded)}
            <div style={{ height: 1, background: ZuColors.divider }} />
            {buildNoticeContent(detail)}
            {detail.isSupplierFeedback === true && buildMyFeedBackContent(detail)}
          </div>
        )
      )}
      {!failed && button !== undefined && <BottomButton text={button} onTap={() => fireAndForget(onReplyClick())} />}
    </ZuPage>
  );
}
