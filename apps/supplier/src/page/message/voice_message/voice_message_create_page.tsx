// "蔚声反馈": the voice feedback page. The app bar's title is the tab bar; tab 0 is the feedback form with its
// attachments and "提交", tab 1 the integrity-report notes. The form stays mounted on tab 1, so nothing typed,
// chosen or uploaded is lost by switching.
import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget, useBackGuard, useBuildContext } from 'platform';
import { useRegisteredController } from 'supplier/service/controllers/controller_registry';
import { textCss } from 'supplier/res/text_style';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { BottomButton } from 'supplier/zu_widget/bottom_button';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { Spacing } from 'supplier/zu_widget/spacing';
import { type TabController, useTabIndex } from 'supplier/zu_widget/tab_controller';
import { FileUploadView } from 'supplier/zu_widget/upload/file_upload_view';
import { ImageUploadView } from 'supplier/zu_widget/upload/image_upload_view';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { ZuColors } from 'supplier/res/color_res';
import { TxtWeight, px } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { VoiceTypeEnum, VOICE_UPLOAD_TYPE } from './voice_enums';
import { VoiceMessageCreateModel } from './voice_message_create_model';
import { IconCircleClear } from './voice_message_icons';
import { VoiceMessageReportPage } from './voice_message_report_page';
import { FIELD_CLASS, FieldHintStyle, fieldStyle, GrowingTextField } from './voice_text_field';

/**
 * Upper limit of the content field, enforced by the text field and not by the model: 600
 * characters typed end up as 500, with the counter at 500/500. checkComplete looks only for empty
 * content.
 */
export const CONTENT_MAX_LENGTH = 500;
const HINT = '请输入';
const GREEN = ZuColors.main;

/**
 * Draws one button per entry of VoiceTypeEnum.all, so a tab's position in that list is its index.
 * The controller is the model's own, the same one the page reads: animateTo here also switches the
 * panel below and changes what onWillPop decides.
 */
function VoiceTabBar({ controller }: { controller: TabController }): ReactElement {
  const index = useTabIndex(controller);
  return (
    <div role="tablist" style={{ display: 'flex', height: '100%', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {VoiceTypeEnum.all.map((text, i) => {
        const selected = i === index;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            style={{
              position: 'relative',
              flex: 'none',
              padding: `0 ${dp(12)}px`,
              border: 'none',
              background: 'transparent',
              ...TxtSize.size16,
              ...(selected ? TxtWeight.w500 : TxtWeight.w400),
              color: selected ? GREEN : ZuColors.textSecondary,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
              whiteSpace: 'nowrap',
            }}
          >
            {text}
            {selected && (
              <span
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: dp(12),
                  right: dp(12),
                  bottom: 0,
                  height: px(2),
                  background: GREEN,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}

/** One row of the form: the label (with " *" when required), the content under it, the trailing element. */
export function buildEditItem({
  content,
  label,
  onTap,
  required = true,
  trailing,
}: {
  content: ReactNode;
  label: string;
  onTap?: () => void;
  /**
   * Adds the red star and nothing more. Whether a row may stay empty is decided by checkComplete
   * in the model, so the two have to be kept in step.
   */
  required?: boolean;
  trailing?: ReactNode;
}): ReactElement {
  // The row becomes a button, with role and pointer cursor, when onTap is given; without it the
  // row is plain and its content handles its own clicks.
  return (
    <div
      data-testid="voice-edit-item"
      data-label={label}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${dp(12)}px 0`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={Layout.flex1MinWidth0}>
        <div style={textCss(tx(TxtSize.size14, 'cor010', 'w500'))}>
          {label}
          {required && <span style={{ color: ZuColors.amount }}> *</span>}
        </div>
        <div style={{ marginTop: dp(4) }}>{content}</div>
      </div>
      {trailing !== undefined && <div style={{ flex: 'none', marginLeft: dp(8), display: 'flex' }}>{trailing}</div>}
    </div>
  );
}

/**
 * The value is controlled by the caller. The clear icon sends an empty string through the same
 * onChange as typing, so clearing a prefilled contact counts as a change: isUntouched turns false
 * and back asks first.
 */
export function buildInputItemEdit({
  value,
  onChange,
  label,
  inputMode,
}: {
  value: string;
  onChange: (v: string) => void;
  label: string;
  inputMode?: 'tel' | 'text';
}): ReactElement {
  // No onTap is passed: clicks on the input and the clear icon bubble up to the row and would
  // trigger it too.
  return buildEditItem({
    label,
    content: (
      <input
        aria-label={label}
        className={FIELD_CLASS}
        type={inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode ?? 'text'}
        placeholder={HINT}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={fieldStyle()}
      />
    ),
    trailing: (
      <button
        type="button"
        aria-label={`清空${label}`}
        onClick={() => onChange('')}
        style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
      >
        <IconCircleClear size={dp(20)} />
      </button>
    ),
  });
}

/**
 * A row whose value comes from a dialog; the whole row is the tap target. The prompt replaces
 * undefined, not an empty string, which is why citiesText yields undefined when no city is chosen.
 * Two cities show as 北京,上海.
 */
export function buildSelectItemEdit({
  value,
  onTap,
  label,
  required = true,
}: {
  value: string | undefined;
  onTap: () => void;
  label: string;
  required?: boolean;
}): ReactElement {
  return buildEditItem({
    label,
    onTap,
    required,
    content: (
      <div style={{ ...textCss(tx(TxtSize.size14, 'cor030')), wordBreak: 'break-all' }}>{value ?? '请选择'}</div>
    ),
    trailing: <ZuImage asset={ZuAssets.todoGray} width={dp(16)} height={dp(16)} />,
  });
}

/**
 * The row builders are plain functions run inside this observer, so the model fields they are
 * given are tracked here. A keystroke in any field therefore re-renders the whole card. Turning a
 * builder into a component that reads the model itself would require an observer around it.
 */
const MainCard = observer(function MainCard({ model }: { model: VoiceMessageCreateModel }): ReactElement {
  const context = useBuildContext();
  const rows = [
    buildSelectItemEdit({
      label: '反馈类型',
      value: model.feedBackType?.text,
      onTap: () => fireAndForget(model.onFeedBackTypeClick(context)),
    }),
    buildSelectItemEdit({
      label: '城市',
      value: model.citiesText,
      onTap: () => fireAndForget(model.onCityClick(context)),
    }),
    buildSelectItemEdit({
      label: '品类',
      value: model.category?.categoryName,
      required: false,
      // The one optional row. Without a choice the request still carries a list with one empty
      // string, not an empty list.
      onTap: () => fireAndForget(model.onCategoryClick(context)),
    }),
    buildInputItemEdit({ label: '联系人', value: model.contact, onChange: (v) => model.setContact(v) }),
    buildInputItemEdit({
      label: '联系电话',
      value: model.phone,
      onChange: (v) => model.setPhone(v),
      inputMode: 'tel',
    }),
    buildEditItem({
      label: '内容',
      content: (
        <GrowingTextField
          label="内容"
          hint={HINT}
          value={model.content}
          onChange={(v) => model.setContent(v)}
          minLines={1}
          maxLines={100}
          maxLength={CONTENT_MAX_LENGTH}
        />
      ),
    }),
  ];
  // The index works as key because the rows are fixed in number and order, so each input keeps its
  // element, and with it the focus, across renders. A row shown conditionally would shift the keys
  // after it.
  return (
    <CommonContainer testId="voice-main-card" padding={{ left: dp(12), top: dp(16), right: dp(12), bottom: dp(16) }}>
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 && <CommonDivider />}
          {row}
        </div>
      ))}
    </CommonContainer>
  );
});

/**
 * The upload views receive no map back from the model, they only report changes. If they were
 * unmounted, the model would keep its maps while fresh views had nothing from it to show.
 */
function UploadFileCard({ model }: { model: VoiceMessageCreateModel }): ReactElement {
  return (
    <CommonContainer testId="voice-upload-card" padding={{ left: dp(12), top: 0, right: dp(12), bottom: dp(16) }}>
      <FileUploadView uploadType={VOICE_UPLOAD_TYPE} onChanged={(m) => model.setFileMap(m)} />
      <Spacing size={12} />
      <ImageUploadView uploadType={VOICE_UPLOAD_TYPE} onChanged={(m) => model.setImageMap(m)} />
    </CommonContainer>
  );
}

function VoiceMessageCreatePageView(): ReactElement {
  const context = useBuildContext();
  const model = useRegisteredController(VoiceMessageCreateModel, () => new VoiceMessageCreateModel());
  // The model decides by tab and content: the notes tab and an untouched form leave at once,
  // anything else waits for the user's answer.
  useBackGuard(() => model.onWillPop(context));
  const tab = useTabIndex(model.tabController);
  // The form is hidden with display none, whereas the notes are mounted while tab 1 is selected
  // and removed after. The submit button sits inside the hidden part, so it is out of reach on the
  // notes tab. It has no disabled state: onSubmitClick toasts the first missing item, for example
  // the cities when a type is chosen but no city.
  return (
    <ZuPage
      name="VoiceMessageCreatePage"
      testId="voice-message-create"
      bar="light"
      title={VoiceTypeEnum.all[tab] ?? ''}
      titleView={<VoiceTabBar controller={model.tabController} />}
    >
      <FieldHintStyle />
      <div
        data-testid="voice-feedback-tab"
        style={{ display: tab === 0 ? 'flex' : 'none', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <div style={Layout.flex1ScrollY}>
          <MainCard model={model} />
          <UploadFileCard model={model} />
          <Spacing size={12} />
        </div>
        <BottomButton text="提交" onTap={() => fireAndForget(model.onSubmitClick(context))} />
      </div>
      {tab === 1 && (
        <div style={Layout.flex1ScrollY}>
          <VoiceMessageReportPage />
        </div>
      )}
    </ZuPage>
  );
}

/**
 * Not an observer: the tab index arrives through useTabIndex, and the form's observable fields are
 * read in MainCard.
 */
export const VoiceMessageCreatePage = VoiceMessageCreatePageView;
