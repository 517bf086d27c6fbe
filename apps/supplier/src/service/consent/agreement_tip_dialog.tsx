// The consent prompt: "温馨提示", the message with both agreement titles as links, and the two buttons.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { fireAndForget } from 'platform';
import { ZuColors } from 'supplier/res/color_res';
import { CommonButton, CommonButtonStyle } from '../../zu_widget/bottom_button';
import { dp, TxtSize } from '../../res/ui_res_375';
import { AppRoute, RouteNames } from '../../route/app_route';
import { TxtLineHeight, TxtWeight, px } from '../../res/style_tokens';
import { Layout } from '../../res/layout';
import {
  AgreementFallback,
  DEFAULT_PROMPT_TEXT,
  DIALOG_TITLE,
  POSITIVE_TEXT,
  PRIVACY_POLICY_TITLE,
  SERVICE_AGREEMENT_TITLE,
} from './agreement_texts';

const PLAIN = ZuColors.text;
const LINK = ZuColors.kitGreen;

/**
 * One stretch of the message; a run without `link` is drawn as plain text.
 */
export interface MessageRun {
  text: string;
  /** Which page a title run opens. */
  link?: 'service' | 'privacy';
}

/** The message in text order, each title as its own run; a text lacking either title gives the default text. */
export function splitAgreementMessage(message: string): MessageRun[] {
  // Both titles must be present, or the user could not open one of the two pages from the prompt.
  // The default text holds both, so neither `indexOf` below can give -1.
  const text =
    message.includes(SERVICE_AGREEMENT_TITLE) && message.includes(PRIVACY_POLICY_TITLE) ? message : DEFAULT_PROMPT_TEXT;
  const s = text.indexOf(SERVICE_AGREEMENT_TITLE);
  const p = text.indexOf(PRIVACY_POLICY_TITLE);
  // Orders the titles by position, since the slices below need the earlier one first. The titles
  // differ and each is closed by its own brackets, so they can neither share a position nor
  // overlap.
  const [first, second] =
    s <= p
      ? [
          { at: s, title: SERVICE_AGREEMENT_TITLE, link: 'service' as const },
          { at: p, title: PRIVACY_POLICY_TITLE, link: 'privacy' as const },
        ]
      : [
          { at: p, title: PRIVACY_POLICY_TITLE, link: 'privacy' as const },
          { at: s, title: SERVICE_AGREEMENT_TITLE, link: 'service' as const },
        ];
  // Five runs whose texts join back to `text`; a plain run is empty when a title touches the
  // start, the end or the other title. For "先看《蔚蔚岚谷隐私政策》再看《蔚蔚岚谷服务协议》。" the titles are 10
  // characters long and sit at 2 and 14, so the plain runs are slices 0–2, 12–14 and 24 to the
  // end. A second mention of a title stays plain, because `indexOf` finds the first one.
  return [
    { text: text.slice(0, first.at) },
    { text: first.title, link: first.link },
    { text: text.slice(first.at + first.title.length, second.at) },
    { text: second.title, link: second.link },
    { text: text.slice(second.at + second.title.length) },
  ];
}

/**
 * Does not wait for the pushed page, so callers go on at once; the prompt's links and the
 * manager's two page openers both come through here.
 */
export function openAgreementPage(title: string, url: string): void {
  fireAndForget(AppRoute.push(RouteNames.AgreementWebPage, { title, url }));
}

export interface AgreementTipDialogProps {
  message: string;
  negativeTxt: string;
  serviceAgreementUrl?: string | null;
  privatePolicyUrl?: string | null;
  /**
   * Gets true from the accepting button and false from the refusing one; the manager passes it on
   * as the dialog's result.
   */
  close: (accepted: boolean) => void;
  /** Once, when the prompt is in the page. */
  onShown?: () => void;
}

export function AgreementTipDialog({
  message,
  negativeTxt,
  serviceAgreementUrl,
  privatePolicyUrl,
  close,
  onShown,
}: AgreementTipDialogProps): ReactElement {
  // The ref keeps the callback of the first render, and the empty dependency list ties the effect
  // to mounting: a re-render with a new `onShown` does not call it again.
  const shown = useRef(onShown);
  useEffect(() => shown.current?.(), []);
  const open = (link: 'service' | 'privacy') => {
    if (link === 'service') {
      // `||` rather than `??`, so an empty address from the back end falls back as a missing one
      // does.
      openAgreementPage(SERVICE_AGREEMENT_TITLE, serviceAgreementUrl || AgreementFallback.serviceAgreementUrl);
    } else {
      openAgreementPage(PRIVACY_POLICY_TITLE, privatePolicyUrl || AgreementFallback.privacyPolicyUrl);
    }
  };
  // The index can serve as key because the split gives the same five positions for any message.
  const runs: ReactNode[] = splitAgreementMessage(message).map((run, i) =>
    run.link ? (
      <span
        key={i}
        role="link"
        tabIndex={0}
        data-agreement-link={run.link}
        onClick={() => open(run.link!)}
        style={{ color: LINK, cursor: 'pointer' }}
      >
        {run.text}
      </span>
    ) : (
      <span key={i}>{run.text}</span>
    ),
  );
  // Only the message scrolls, once it is taller than its limit, so the heading and both buttons
  // stay in view however long the text is. `pre-wrap` keeps the line break and the leading spaces
  // of the default text.
  return (
    <div
      data-testid="agreement-tip-dialog"
      style={{
        width: dp(312),
        maxWidth: `calc(100vw - ${px(32)}px)`,
        background: ZuColors.white,
        borderRadius: dp(16),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ height: dp(24) }} />
      <div style={{ ...TxtSize.size20, ...TxtWeight.w700, color: PLAIN, textAlign: 'center' }}>{DIALOG_TITLE}</div>
      <div style={{ height: dp(16) }} />
      <div
        data-testid="agreement-message"
        className="agreement-message"
        style={{
          maxHeight: dp(227),
          overflowY: 'scroll',
          margin: `0 ${dp(32)}px`,
          ...TxtSize.size16,
          ...TxtLineHeight.x1_5,
          color: PLAIN,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-all',
          scrollbarWidth: 'thin',
        }}
      >
        {runs}
      </div>
      <div style={{ height: dp(24) }} />
      {/* Two buttons share 248 units: the longer label ("不同意,并退出") stays on one line. */}
      <style>{`[data-testid="agreement-tip-dialog"] [data-common-button]{padding:0 ${dp(4)}px !important;white-space:nowrap}`}</style>
      <div style={{ display: 'flex', gap: dp(8), margin: `0 ${dp(32)}px` }}>
        <div style={Layout.flex1}>
          <CommonButton text={negativeTxt} enable style={CommonButtonStyle.grayLined} onTap={() => close(false)} />
        </div>
        <div style={Layout.flex1}>
          <CommonButton text={POSITIVE_TEXT} enable style={CommonButtonStyle.mainFill} onTap={() => close(true)} />
        </div>
      </div>
      <div style={{ height: dp(16) }} />
    </div>
  );
}
