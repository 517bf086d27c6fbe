// "回执": the supplier's receipt of a notice — the reply text and/or the files the notice asks for — sent with
// "提交回执"; the page closes with true once the server took it.
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget, useBuildContext } from 'platform';
import { useRegisteredController } from 'supplier/service/controllers/controller_registry';
import { withLoadingAndErrors } from 'supplier/service/request_chain';
import { Request } from 'supplier/http';
import { textCss } from 'supplier/res/text_style';
import { dp, TxtSize } from 'supplier/res/ui_res_375';
import { BottomButton } from 'supplier/zu_widget/bottom_button';
import { NoticeReplyContent, NoticeReplyFile } from 'supplier/zu_widget/notice_reply';
import { NoticeReplyControllerImpl } from 'supplier/zu_widget/notice_reply/notice_reply_controller';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { ZuColors } from 'supplier/res/color_res';

export interface PublicMessageReplyPageProps {
  noticeId: string;
}

/**
 * The white rounded frame shared by both cards; the test id tells them apart.
 */
function buildCardView(child: ReactNode, testId: string): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        background: ZuColors.white,
        borderRadius: dp(8),
        padding: `${dp(16)}px ${dp(12)}px`,
        marginTop: dp(12),
      }}
    >
      {child}
    </div>
  );
}

/**
 * An observer of its own, so it redraws when the controller's `needReplyContent` or
 * `needReplyFile` changes after the notice is set. Edits go straight to the controller, which thus
 * holds everything `commit` needs.
 */
const ReplyCards = observer(function ReplyCards({ controller }: { controller: NoticeReplyControllerImpl }) {
  return (
    <>
      {controller.needReplyContent &&
        buildCardView(
          <>
            <div style={{ ...textCss(TxtSize.size16), marginBottom: dp(8) }}>回复公告：</div>
            <NoticeReplyContent onChanged={(t) => controller.setReplyContent(t)} />
          </>,
          'reply-content-card',
        )}
      {controller.needReplyFile &&
        buildCardView(
          <NoticeReplyFile showImage={false} onChanged={(t) => controller.setReplyFile(t)} />,
          'reply-file-card',
        )}
    </>
  );
});

export function PublicMessageReplyPage({ noticeId }: PublicMessageReplyPageProps): ReactElement {
  const context = useBuildContext();
  // Registered under the notice id, so the controller belongs to this notice and receipts of
  // different notices do not share a draft.
  const controller = useRegisteredController(
    NoticeReplyControllerImpl,
    () => new NoticeReplyControllerImpl(noticeId),
    noticeId,
  );

  // The detail is loaded afresh here, since the route carries only the id. The notice decides
  // which cards are shown.
  useEffect(() => {
    const fetchNotice = async () => {
      const resp = await withLoadingAndErrors(Request().findNoticeUsingGET(noticeId), { context });
      // On any other code the controller is left without a notice, and the cards stay as they
      // were.
      if (resp.errcode === 0) controller.setNotice(resp.data);
    };
    fireAndForget(fetchNotice());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  // The submit button passes `commit` a callback that pops this page with `true`. The detail page
  // waits for exactly that value before it reloads, so popping with anything else would leave the
  // old receipt state on screen.
  return (
    <ZuPage
      name="PublicMessageReplyPage"
      testId="public-message-reply"
      title="回执"
      onClick={(e) => {
        // A tap outside a field puts the keyboard away.
        const t = e.target as HTMLElement;
        // Taps inside a field are let through, or the field would lose focus as soon as it was
        // touched. The optional calls cover a missing active element and one without `blur`.
        if (!t.closest('textarea,input')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${dp(16)}px ${dp(12)}px` }}>
        <ReplyCards controller={controller} />
      </div>
      <BottomButton
        text="提交回执"
        onTap={() => fireAndForget(controller.commit(() => context.navigator?.pop(true), context))}
      />
    </ZuPage>
  );
}
