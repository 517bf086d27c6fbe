// "回复": one answer of the retailer's staff to a voice feedback, with its files; while it awaits the supplier's
// acceptance (status 73) the supplier accepts it with a rating or applies for it to be handled again.
import { useEffect, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget, useBackGuard, useBuildContext, type BuildContext } from 'platform';
import { AppRoute } from 'supplier/route/app_route';
import { useRegisteredController } from 'supplier/service/controllers/controller_registry';
import { RouteNames } from 'supplier/route/route_names';
import { textCss } from 'supplier/res/text_style';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { MillExt } from 'supplier/utils/time_util';
import { CommonButton, CommonButtonStyle } from 'supplier/zu_widget/bottom_button';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { FileDownloadView } from 'supplier/zu_widget/download/file_download_view';
import { Spacing } from 'supplier/zu_widget/spacing';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { ZuColors } from 'supplier/res/color_res';
import { Layout } from 'supplier/res/layout';
import { attachmentMapOf, VoiceMessageDetailModel } from './voice_message_detail_model';
import type { VoiceMessageApplyPageProps } from './voice_message_apply_page';
import { IconHeadOrange } from './voice_message_icons';

/**
 * A single model holds the loaded feedback and is shared by the whole page. The page view creates
 * it, registers the back handler and starts the load; once the load fills the model, the card and
 * the bottom panel redraw from it. The page closes by a successful rating, by a re-application
 * that reports true, or by going back, which may ask for a rating first. Nothing is reloaded after
 * an action, so the model keeps the status it first received until the page closes.
 */
export const DETAIL_TIP = '更多完整内容，可前往网页端查看并操作';

/**
 * Only id is needed to load the feedback. With a resolveId that matches no answer the page still
 * opens: name and time show "--", the text is empty, and the files without a relativeId are
 * listed.
 */
export interface VoiceMessageDetailPageProps {
  /** The feedback's id. */
  id: string;
  /** The id of the answer to show. */
  resolveId?: string;
}

function buildTip(): ReactElement {
  return (
    <div
      data-testid="voice-detail-tip"
      style={{
        ...textCss(tx(TxtSize.size16)),
        color: ZuColors.warnOrange,
        background: ZuColors.voiceTint,
        padding: `${dp(9)}px ${dp(16)}px`,
      }}
    >
      {DETAIL_TIP}
    </div>
  );
}

/**
 * Wrapped in observer because the model's getters read its detail, which is undefined on the first
 * render; the placeholders give way to the answer when fetchDetail sets it.
 */
const DetailCard = observer(function DetailCard({ model }: { model: VoiceMessageDetailModel }): ReactElement {
  const resolve = model.resolve;
  // Undefined until the feedback is loaded, or when it has no file list; the empty array then
  // hides the divider and the viewer together. For example, with files own (no relativeId), a
  // (r1), b and c (r2), answer r2 gives b and c, while an unmatched id gives own.
  const files = model.resolveFiles ?? [];
  return (
    <CommonContainer testId="voice-detail-card">
      <div style={Layout.rowCenter}>
        <IconHeadOrange size={dp(16)} />
        <Spacing size={8} />
        <span
          data-testid="resolve-name"
          style={{
            ...textCss(tx(TxtSize.size16, 'cor010', 'w500')),
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {resolve?.userNameResolve ?? '--'}
        </span>
        <span data-testid="resolve-time" style={{ ...textCss(tx(TxtSize.size16, 'cor020')), flex: 'none' }}>
          {MillExt.formatToString(resolve?.timeToResolve, 'yyyy-MM-dd HH:mm') ?? '--'}
        </span>
      </div>
      <Spacing size={8} />
      <div
        data-testid="resolve-content"
        style={{ ...textCss(tx(TxtSize.size14, 'cor020')), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {resolve?.resolveContent ?? ''}
      </div>
      {files.length > 0 && (
        <>
          <CommonDivider height={24} />
          <FileDownloadView.auto attachments={attachmentMapOf(files)} />
        </>
      )}
    </CommonContainer>
  );
});

/**
 * Waits for the apply page to close and takes its result. It passes the feedback's id, not the
 * answer's, as the re-application belongs to the feedback.
 */
async function onApplyClick(model: VoiceMessageDetailModel, context: BuildContext): Promise<void> {
  const applied = await AppRoute.push(RouteNames.VoiceMessageApplyPage, {
    id: model.id,
  } satisfies VoiceMessageApplyPageProps);
  // Only an exact true closes this page too; a cancelled application leaves it open. The loaded
  // status is still 73 here, so going through onWillPop would ask for a rating.
  if (applied === true) context.navigator?.pop();
}

const BottomPanel = observer(function BottomPanel({ model }: { model: VoiceMessageDetailModel }): ReactElement | null {
  // The hook must stay above the early return, since React needs the same hooks in the same order
  // on each render and the panel goes from null to buttons after the load.
  const context = useBuildContext();
  // This also covers the time before the load and a failed load: the status is then undefined,
  // which is not 73.
  if (!model.awaitsAcceptance) return null;
  return (
    <CommonContainer.bottom>
      <div
        data-testid="voice-detail-actions"
        style={{ display: 'flex', gap: dp(10), width: '100%', paddingBottom: dp(8) }}
      >
        <div style={Layout.flex1}>
          <CommonButton
            text="申请再次处理"
            enable
            style={CommonButtonStyle.mainLined}
            onTap={() => fireAndForget(onApplyClick(model, context))}
          />
        </div>
        <div style={Layout.flex1}>
          <CommonButton
            text="接受，并评价"
            enable
            style={CommonButtonStyle.mainFill}
            onTap={() => fireAndForget(model.onEvaluateClick(context))}
          />
        </div>
      </div>
    </CommonContainer.bottom>
  );
});

/**
 * Reads no observable itself, so it needs no observer; it only hands the model to the two
 * components that do.
 */
function VoiceMessageDetailPageView({ id, resolveId }: VoiceMessageDetailPageProps): ReactElement {
  const context = useBuildContext();
  const model = useRegisteredController(VoiceMessageDetailModel, () => new VoiceMessageDetailModel(id, resolveId), id);
  // Resolving false keeps the page open, true lets it go. The handler shares the model's
  // evaluating flag with the accept button, so going back while that rating is under way resolves
  // false and opens no second dialog.
  useBackGuard(() => model.onWillPop(context));
  useEffect(() => {
    // When the response has an error code or no data, detail stays undefined: the card keeps its
    // placeholders, the panel stays hidden and back leaves without a dialog.
    fireAndForget(model.fetchDetail(context));
    // Loaded once when the page opens; it closes after an evaluation or a re-application.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  // The panel sits outside the scrolling div, so the buttons stay in place while a long answer
  // scrolls.
  return (
    <ZuPage name={RouteNames.VoiceMessageDetailPage} testId="voice-message-detail" title="回复">
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: dp(12) }}>
        {buildTip()}
        <DetailCard model={model} />
      </div>
      <BottomPanel model={model} />
    </ZuPage>
  );
}

export const VoiceMessageDetailPage = VoiceMessageDetailPageView;
