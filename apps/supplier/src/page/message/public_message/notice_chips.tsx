// The importance chip and the red receipt-deadline chip of notice rows and the notice detail.
import type { ReactElement } from 'react';
import { textCss } from 'supplier/res/text_style';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { NoticeImportance } from 'supplier/service/message_center';
import { ZuColors } from 'supplier/res/color_res';

/** "全部等级" (an absent or unknown level) draws nothing visible but keeps its place. */
export function ImportanceChip({ importance }: { importance: NoticeImportance | undefined }): ReactElement | null {
  const i = importance ?? NoticeImportance.any;
  if (i === NoticeImportance.any) return <span data-testid="importance-chip" />;
  return (
    <span
      data-testid="importance-chip"
      style={{
        ...textCss(TxtSize.size12),
        color: i.text,
        background: i.background,
        border: `${dp(1)}px solid ${i.border}`,
        borderRadius: dp(2),
        padding: `0 ${dp(4)}px`,
        flex: 'none',
        whiteSpace: 'nowrap',
      }}
    >
      {i.name}
    </span>
  );
}

export function DeadlineChip({ text }: { text: string }): ReactElement {
  return (
    <span
      data-testid="deadline-chip"
      style={{
        ...textCss(tx(TxtSize.size12, 'cor310')),
        background: `linear-gradient(to right, ${ZuColors.chipRedStart}, ${ZuColors.chipRedEnd})`,
        borderRadius: dp(2),
        padding: `0 ${dp(4)}px`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
