// The consent line of the sign-in pages: a tick and "我已阅读并同意《…》和《…》". The line holds no state: a tap
// hands the opposite tick to its owner, which draws it again; a tap on a title opens that agreement.
import type { MouseEvent, ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { ZuColors } from 'supplier/res/color_res';
import { AgreementManager } from '../../service/consent/agreement_manager';
import { PRIVACY_POLICY_TITLE, SERVICE_AGREEMENT_TITLE } from '../../service/consent/agreement_texts';
import { dp, TxtSize } from '../../res/ui_res_375';
import { HitSlop } from '../../zu_widget/hit_slop';
import { TxtLineHeight } from '../../res/style_tokens';
import { IconCheck } from './login_images';

export interface AgreementRichTextProps {
  isCheck: boolean;
  onChanged: (value: boolean) => void;
  /** Light text with orange titles on a dark background; dark text with green titles otherwise. */
  isDark: boolean;
}

export function AgreementRichText({ isCheck, onChanged, isDark }: AgreementRichTextProps): ReactElement {
  const plain = isDark ? ZuColors.white : ZuColors.text;
  const title = isDark ? ZuColors.statusPending : ZuColors.kitGreen;
  const open = (which: 'service' | 'privacy') => (e: MouseEvent) => {
    e.stopPropagation();
    fireAndForget(
      which === 'service'
        ? AgreementManager.openServiceAgreementWebPage()
        : AgreementManager.openPrivatePolicyWebPage(),
    );
  };
  return (
    <div
      role="checkbox"
      aria-checked={isCheck}
      data-testid="agreement-rich-text"
      onClick={() => onChanged(!isCheck)}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <span style={{ flex: 'none', display: 'inline-flex', position: 'relative' }}>
        <IconCheck checked={isCheck} size={dp(16)} dark={isDark} />
        <HitSlop />
      </span>
      <span style={{ width: dp(12), flex: 'none' }} />
      <span style={{ ...TxtSize.size16, color: plain, ...TxtLineHeight.x1_4 }}>
        我已阅读并同意
        <span role="link" style={{ color: title, cursor: 'pointer' }} onClick={open('service')}>
          {SERVICE_AGREEMENT_TITLE}
        </span>
        和
        <span role="link" style={{ color: title, cursor: 'pointer' }} onClick={open('privacy')}>
          {PRIVACY_POLICY_TITLE}
        </span>
      </span>
    </div>
  );
}
