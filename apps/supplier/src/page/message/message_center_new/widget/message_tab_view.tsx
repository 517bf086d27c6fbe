// The row of section cards of the message center, each with its icon, name and unread badge.
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { MessageTypeEnum } from 'supplier/model/message';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { MessageCenter } from 'supplier/service/message_center';
import { badgeText } from 'supplier/zu_widget/message_count_view';
import { ZuColors } from 'supplier/res/color_res';
import { TxtWeight } from 'supplier/res/style_tokens';
import { MessageIcon } from './message_icons';

/** A section's unread count, from the app's counters. */
export function sectionCount(type: MessageTypeEnum): number {
  // Notices awaiting a receipt count on top of the unread ones: 3 unread and 4 awaiting show 7.
  if (type === MessageTypeEnum.notice) return MessageCenter.noticeUnReadCount + MessageCenter.noticeUnReceiptCount;
  if (type === MessageTypeEnum.notify) return MessageCenter.notifyUnReadCount;
  if (type === MessageTypeEnum.diVovuz) return MessageCenter.diVovuzUnReadCount;
  // A type without a counter here yields 0, so its card carries no badge.
  return 0;
}

/**
 * The counters are read while this card renders, so the observer has to be here: a counter change
 * redraws the card even when the tab row above it does not render again. Reading the count in
 * MessageTabView, which is no observer, and passing it down would lose that.
 */
const Card = observer(function Card({
  type,
  selected,
  width,
  onTap,
}: {
  type: MessageTypeEnum;
  selected: boolean;
  width: string;
  onTap: () => void;
}): ReactElement {
  // The text is undefined for a count of 0, which leaves the badge out below; 100 gives "99+".
  const text = badgeText(sectionCount(type));
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`message-tab-${type.code}`}
      onClick={onTap}
      style={{
        position: 'relative',
        width,
        flex: 'none',
        border: 'none',
        background: ZuColors.white,
        borderRadius: dp(8),
        padding: `${dp(12)}px 0 ${dp(10)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dp(6),
      }}
    >
      <MessageIcon asset={type.icon} size={dp(32)} />
      <span
        style={{
          ...tx(TxtSize.size14, selected ? 'cor010' : 'cor030'),
          ...(selected ? TxtWeight.w600 : TxtWeight.w400),
        }}
      >
        {type.name}
      </span>
      <span
        style={{
          height: dp(3),
          width: dp(20),
          borderRadius: dp(2),
          background: selected ? `linear-gradient(90deg, ${ZuColors.kitGreen}, ${ZuColors.tabGlow})` : 'transparent',
        }}
      />
      {text !== undefined && (
        <span
          data-testid="message-tab-badge"
          style={{
            position: 'absolute',
            top: dp(6),
            right: dp(10),
            minWidth: dp(16),
            height: dp(16),
            padding: `0 ${dp(4)}px`,
            boxSizing: 'border-box',
            borderRadius: dp(8),
            background: ZuColors.amount,
            color: ZuColors.white,
            ...TxtSize.size10,
            lineHeight: `${dp(16)}px`,
          }}
        >
          {text}
        </span>
      )}
    </button>
  );
});

/**
 * Holds no selection itself: a tap only reports the section through onSelect, and the highlight
 * moves when the caller passes a new selected value. That value is compared by identity, so it
 * must be the same object as the one in sections. Codes serve as React keys and must differ within
 * the list.
 */
export function MessageTabView({
  selected,
  onSelect,
  sections,
}: {
  selected: MessageTypeEnum;
  onSelect: (type: MessageTypeEnum) => void;
  sections: readonly MessageTypeEnum[];
}): ReactElement {
  // The percentage refers to the row's width inside its padding. The cards together leave dp(48)
  // free, which space-between spreads among them: three cards get two gaps of half that each. The
  // minimum of 1 avoids a division by zero when sections is empty.
  const width = `calc((100% - ${dp(48)}px) / ${Math.max(1, sections.length)})`;
  return (
    <div
      role="tablist"
      style={{ flex: 'none', display: 'flex', justifyContent: 'space-between', padding: `${dp(12)}px ${dp(16)}px` }}
    >
      {sections.map((s) => (
        <Card key={s.code} type={s} selected={s === selected} width={width} onTap={() => onSelect(s)} />
      ))}
    </div>
  );
}
