// "申请再次处理": the reason and attachments of a request to handle a feedback again. Closes with true once sent.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget, useBackGuard, useBuildContext } from 'platform';
import { useRegisteredController } from 'supplier/service/controllers/controller_registry';
import { textCss } from 'supplier/res/text_style';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { CommonButton, CommonButtonStyle } from 'supplier/zu_widget/bottom_button';
import { CommonAppBar } from 'supplier/zu_widget/common_app_bar';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { Spacing } from 'supplier/zu_widget/spacing';
import { FileUploadView } from 'supplier/zu_widget/upload/file_upload_view';
import { ImageUploadView } from 'supplier/zu_widget/upload/image_upload_view';
import { ZuColors } from 'supplier/res/color_res';
import { VOICE_UPLOAD_TYPE } from './voice_enums';
import { VoiceMessageApplyModel } from './voice_message_apply_model';
import { FieldHintStyle, GrowingTextField } from './voice_text_field';

export interface VoiceMessageApplyPageProps {
  /** The feedback's id. */
  id: string;
}

/**
 * An observer of its own, because model.reason is read here: typing re-renders this field and
 * leaves the rest of the page alone. The field holds no text itself; each change goes to setReason
 * and comes back through value.
 */
const ReasonField = observer(function ReasonField({ model }: { model: VoiceMessageApplyModel }): ReactElement {
  return (
    <GrowingTextField
      label="申请理由"
      hint="请输入申请理由..."
      value={model.reason}
      onChange={(v) => model.setReason(v)}
      minLines={2}
      maxLines={100}
      maxLength={500}
      autoFocus
    />
  );
});

/**
 * A plain function called while the page renders, not a component, so it takes the page's context
 * as an argument. The submit button stays enabled whatever the form holds: an empty reason and a
 * repeated tap are both handled in onConfirmClick. Cancel goes through onCancelClick, which asks
 * the leave question when something was entered.
 */
function buildBottomBtn(model: VoiceMessageApplyModel, context: ReturnType<typeof useBuildContext>): ReactElement {
  return (
    <CommonContainer.bottom>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          width: '100%',
          paddingBottom: dp(8),
        }}
      >
        <button
          type="button"
          onClick={() => fireAndForget(model.onCancelClick(context))}
          style={{
            ...textCss(tx(TxtSize.size18, 'cor030')),
            border: 'none',
            background: 'transparent',
            padding: `${dp(8)}px ${dp(12)}px`,
            cursor: 'pointer',
          }}
        >
          取消
        </button>
        <div style={{ width: dp(252) }}>
          <CommonButton
            text="提交"
            enable
            style={CommonButtonStyle.mainFill}
            onTap={() => fireAndForget(model.onConfirmClick(context))}
          />
        </div>
      </div>
    </CommonContainer.bottom>
  );
}

/**
 * The upload views get no map from the model; they report each new one through onChanged, and it
 * waits in the model until buildRequest reads both.
 */
function VoiceMessageApplyPageView({ id }: VoiceMessageApplyPageProps): ReactElement {
  const context = useBuildContext();
  const model = useRegisteredController(VoiceMessageApplyModel, () => new VoiceMessageApplyModel(id), id);
  // The guard resolves to true at once for an empty form and otherwise to the user's answer, so a
  // filled form is not dropped without a question.
  useBackGuard(() => model.onWillPop(context));
  return (
    <div
      data-testid="voice-message-apply"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ZuColors.white }}
    >
      <FieldHintStyle />
      <CommonAppBar.light title="申请再次处理" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${dp(24)}px ${dp(16)}px` }}>
        <ReasonField model={model} />
        <Spacing size={16} />
        <FileUploadView uploadType={VOICE_UPLOAD_TYPE} onChanged={(m) => model.setFileMap(m)} />
        <Spacing size={12} />
        <ImageUploadView uploadType={VOICE_UPLOAD_TYPE} onChanged={(m) => model.setImageMap(m)} />
      </div>
      {buildBottomBtn(model, context)}
    </div>
  );
}

/**
 * Needs no observer wrapper: the view passes the model on and reads none of its observable fields
 * while rendering.
 */
export const VoiceMessageApplyPage = VoiceMessageApplyPageView;
