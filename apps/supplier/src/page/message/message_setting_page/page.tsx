// "消息设置": whether the system allows the app's notifications (with the way to its settings when it does not),
// and one switch per message type, stored as the user's message configuration.
import { useEffect, type CSSProperties, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { Switch } from 'antd-mobile';
import { AppLifecycle, AppLifecycleState, fireAndForget } from 'platform';
import { useRegisteredController } from 'supplier/service/controllers/controller_registry';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { Layout } from 'supplier/res/layout';
import { MessageSettingsModel } from './model';

export const MessageSettingsTexts = Object.freeze({
  title: '消息设置',
  receive: '接收消息通知',
  typesGranted: '自定义接收消息类型',
  typesDenied: '自定义接收消息',
  yes: '是',
  no: '否',
});

/**
 * The switch is controlled: it shows `value` and moves when the caller passes a new one, not on
 * the tap itself. A change that the model drops or the server refuses therefore leaves it where it
 * was.
 */
function SwitchRow({
  title,
  value,
  onChange,
  testId,
}: {
  title: string;
  value: boolean;
  onChange: (v: boolean) => void;
  testId?: string;
}): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: dp(52),
        padding: `0 ${dp(16)}px`,
        background: ZuColors.white,
        borderBottom: `1px solid ${ZuColors.pageBackground}`,
      }}
    >
      <span style={{ ...tx(TxtSize.size16, 'cor010'), flex: 1 }}>{title}</span>
      <span style={{ ...tx(TxtSize.size14, 'cor030'), marginRight: dp(8) }}>
        {value ? MessageSettingsTexts.yes : MessageSettingsTexts.no}
      </span>
      <Switch checked={value} onChange={onChange} style={{ '--checked-color': ZuColors.main } as CSSProperties} />
    </div>
  );
}

/**
 * Being an observer, it redraws when the permission, the types or the stored switches it reads
 * from the model change.
 */
const Body = observer(function Body({ model }: { model: MessageSettingsModel }): ReactElement {
  // The receive row exists only while permission is missing, so its switch is off whenever it
  // shows, and a tap opens the system settings instead of setting a value. The type rows stay
  // listed without permission but are dimmed and ignore the pointer. Their keys join type and
  // index, as in "320-0" and "330-1", so two entries with the same or no type still differ.
  return (
    <div style={Layout.flex1ScrollY}>
      {!model.isGranted && (
        <SwitchRow
          testId="message-settings-receive"
          title={MessageSettingsTexts.receive}
          value={model.isGranted}
          onChange={() => fireAndForget(model.requestSystemNotificationPermission())}
        />
      )}
      <div style={{ ...tx(TxtSize.size14, 'cor030'), padding: `${dp(12)}px ${dp(16)}px ${dp(8)}px` }}>
        {model.isGranted ? MessageSettingsTexts.typesGranted : MessageSettingsTexts.typesDenied}
      </div>
      <div
        data-testid="message-settings-types"
        aria-disabled={!model.isGranted}
        style={{ opacity: model.isGranted ? 1 : 0.5, pointerEvents: model.isGranted ? 'auto' : 'none' }}
      >
        {model.types.map((t, i) => (
          <SwitchRow
            key={`${t.messageType ?? ''}-${i}`}
            testId={`message-type-${t.messageType ?? ''}`}
            title={t.messageTypeDesc ?? ''}
            value={model.valueOf(t)}
            onChange={(v) => fireAndForget(model.updateUserConfiguration(t, v))}
          />
        ))}
      </div>
    </div>
  );
});

export function MessageSettingsPage(): ReactElement {
  const model = useRegisteredController(MessageSettingsModel, () => new MessageSettingsModel());

  useEffect(() => {
    // The permission is read first, so the types are loaded once it is known whether they may be
    // used. A failed status check counts as not granted inside the model and does not stop `init`.
    fireAndForget(model.initPermissionStatus().then(() => model.init()));
    // Back from the system settings, the permission shows at once.
    return AppLifecycle.changes.subscribe((state) => {
      // Resuming reads just the permission again; types and stored switches stay as loaded. The
      // value `subscribe` returns is handed to React as the effect's cleanup, so it must stay the
      // effect's return value.
      if (state === AppLifecycleState.resumed) fireAndForget(model.initPermissionStatus());
    });
  }, [model]);

  return (
    <ZuPage name="MessageSettingsPage" testId="message-settings-page" bar="light" title={MessageSettingsTexts.title}>
      <Body model={model} />
    </ZuPage>
  );
}
