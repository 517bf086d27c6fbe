// The banner telling that another supplier or city has pending work; a tap opens the supplier and city picker.
import type { ReactElement } from 'react';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { ZuColors } from 'supplier/res/color_res';

export function NewMessagePanel({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <CommonContainer testId="new-message-panel" onTap={onTap}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <span
          style={{ width: dp(6), height: dp(6), borderRadius: '50%', background: ZuColors.alertRed, flex: 'none' }}
        />
        <span style={{ ...tx(TxtSize.size14, 'cor010'), flex: 1 }}>其他城市/供应商有新的待处理事项</span>
        <span style={tx(TxtSize.size14, 'corMain')}>点击查看</span>
      </div>
    </CommonContainer>
  );
}
