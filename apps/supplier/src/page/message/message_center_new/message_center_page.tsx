// "消息中心", the Messages tab: the notification-permission tip, the three section cards with their unread
// badges and the list of the selected section; the settings icon, the city switch and, for suppliers of
// category "10", the voice-feedback button.
import { useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { fireAndForget } from 'platform';
import { GlobalManage } from 'supplier/service/global_manage';
import { MessageTypeEnum } from 'supplier/model/message';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { AnalyticInkWell } from 'supplier/zu_widget/analytic_tap';
import { ExchangeCityButton } from 'supplier/zu_widget/exchange_city_button';
import { useTabInFront } from 'supplier/zu_widget/tab_in_front';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { MainTab, type MainModel } from 'supplier/service/main_tabs/main_model';
import { TxtWeight, px } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';
import { NoticeListView } from '../public_message/notice_list_view';
import { DiVovuzListView } from './widget/di_vovuz_list_view';
import { MessageAssets, MessageIcon } from './widget/message_icons';
import { MessageTabView } from './widget/message_tab_view';
import { NotificationPermissionTip } from './widget/notification_permission_tip';
import { NotifyListView } from './widget/notify_list_view';

export const MESSAGE_CENTER_TITLE = '消息中心';
/**
 * Event name handed to the analytics of the settings tap; the button name travels beside it.
 */
export const MESSAGE_PAGE_BUTTON_CLICK = 'message_page_button_click';
/** The supplier category that may give voice feedback from here. */
export const VOICE_FEEDBACK_CATEGORY = '10';

/**
 * Order in which the sections are handed to the tab view. The list choice in the page has one
 * branch for each of them, so a section added here also needs a branch there, or the page shows no
 * list for it.
 */
const SECTIONS: readonly MessageTypeEnum[] = Object.freeze([
  MessageTypeEnum.notice,
  MessageTypeEnum.notify,
  MessageTypeEnum.diVovuz,
]);

/** The session's supplier and city as this page follows them. */
function useSessionScope(): { cityZip: number | undefined; categoryCode: string | undefined } {
  // Both snapshots are primitives, compared by value, so a session change that leaves the city and
  // the category alone does not render the page again. A snapshot that built a new object at each
  // call would look changed every time and render without end.
  const cityZip = useSyncExternalStore(
    (cb) => GlobalManage().changes.subscribe(cb),
    () => GlobalManage().cityZip,
  );
  // Undefined while the session has no supplier, which also keeps the voice-feedback button away.
  const categoryCode = useSyncExternalStore(
    (cb) => GlobalManage().changes.subscribe(cb),
    () => GlobalManage().supplier?.categoryCode,
  );
  return { cityZip, categoryCode };
}

export interface MessageCenterPageProps {
  /** The main page this tab belongs to. */
  mainModel?: MainModel;
}

/**
 * Holds the selected section and passes the session's city to whichever list is showing, so a city
 * change reaches the list as a prop. The props default to an empty object and `mainModel` is
 * optional, so the page can also be rendered outside the main page.
 */
export function MessageCenterPage({ mainModel }: MessageCenterPageProps = {}): ReactElement {
  // Local to the mounted page: it opens on the notices, and a city change leaves the selection as
  // it is because nothing here resets it.
  const [selected, setSelected] = useState<MessageTypeEnum>(MessageTypeEnum.notice);
  const { cityZip, categoryCode } = useSessionScope();
  // Whether the Messages tab is the one in front; of the three lists only the notice list receives
  // it.
  const inFront = useTabInFront(mainModel, MainTab.message);

  // Just one list is mounted at a time. The branches render different component types, so
  // switching section unmounts the previous list with its local state: after going from the voice
  // replies to the notices and back, the replies start again on their first filter. The value
  // stays null, and the area empty, for a section without a branch.
  let list: ReactNode = null;
  if (selected === MessageTypeEnum.notice) list = <NoticeListView cityZip={cityZip} inFront={inFront} />;
  else if (selected === MessageTypeEnum.notify) list = <NotifyListView cityZip={cityZip} />;
  else if (selected === MessageTypeEnum.diVovuz) list = <DiVovuzListView cityZip={cityZip} />;

  // Replaces the standard bar, which is turned off with `bar="none"` below. The title takes the
  // free width through `flex: 1`, pushing the settings icon and the city switch to the right edge.
  const header = (
    <header
      style={{
        height: px(56),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${dp(8)}px 0 ${dp(16)}px`,
        background: ZuColors.white,
      }}
    >
      <h1 style={{ margin: 0, flex: 1, ...tx(TxtSize.size18, 'cor010'), ...TxtWeight.w500 }}>{MESSAGE_CENTER_TITLE}</h1>
      <AnalyticInkWell
        testId="message-settings-button"
        label="设置"
        eventName={MESSAGE_PAGE_BUTTON_CLICK}
        buttonName="设置"
        onTap={() => fireAndForget(AppRoute.push(RouteNames.MessageSettingsPage))}
        style={{ display: 'flex', alignItems: 'center', padding: dp(8) }}
      >
        <MessageIcon asset={MessageAssets.setting} size={dp(22)} />
      </AnalyticInkWell>
      <ExchangeCityButton showAllCity updateSession />
    </header>
  );
  // False when the category differs or is still undefined, and React renders nothing for false.
  // The comparison is with the string "10", so a numeric 10 would not match. The button is
  // positioned absolutely and handed over as the page's overlay, so it takes no room from the
  // list.
  const voiceFeedbackButton = categoryCode === VOICE_FEEDBACK_CATEGORY && (
    <button
      type="button"
      aria-label="蔚声反馈"
      data-testid="voice-feedback-button"
      onClick={() => fireAndForget(AppRoute.push(RouteNames.VoiceMessageCreatePage))}
      style={{
        position: 'absolute',
        right: dp(16),
        bottom: dp(32),
        border: 'none',
        background: 'none',
        padding: 0,
        borderRadius: '50%',
        boxShadow: '0 4px 12px rgba(23, 179, 86, 0.35)',
        display: 'flex',
      }}
    >
      <MessageIcon asset={MessageAssets.voiceButton} size={dp(56)} />
    </button>
  );
  // The tip and the section cards stand above the list in normal flow, outside the list element,
  // so they stay mounted when the section changes.
  return (
    <ZuPage
      name="MessageCenterPage"
      testId="message-center-page"
      bar="none"
      appBar={header}
      overlay={voiceFeedbackButton}
    >
      <NotificationPermissionTip />
      <MessageTabView selected={selected} onSelect={setSelected} sections={SECTIONS} />
      <div style={Layout.columnFill}>{list}</div>
    </ZuPage>
  );
}
