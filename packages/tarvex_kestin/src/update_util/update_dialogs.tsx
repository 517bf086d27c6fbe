// The update prompt and the download dialog.
import type { ReactElement } from 'react';
import { argb, ScreenUtil } from 'tarvex_core';
import { KestinColors } from '../res/colors';
import { TxtWeight, TxtSp } from '../res/style_tokens';
import { Layout } from '../res/layout';
import { ProgressWidget, type ProgressValue } from './progress_widget';

/**
 * The prompt keeps no state and does not close itself; both buttons only call back, so dismissal
 * is up to whoever shows it.
 */
export interface UpdatePromptDialogProps {
  title: string;
  content: string;
  /**
   * When false, the cancel button is not rendered and nothing here calls onCancel.
   */
  showCancel: boolean;
  onCancel: () => void;
  onUpdate: () => void;
}

/**
 * Line breaks in the content are kept, and text taller than half the viewport scrolls in its own
 * box, so the buttons below stay reachable.
 */
export function UpdatePromptDialog({ title, content, showCancel, onCancel, onUpdate }: UpdatePromptDialogProps) {
  const { w } = ScreenUtil;
  // Shared by both buttons: equal flex splits the row in half, about w(150) each of w(300), while
  // a lone update button takes the full width.
  const button = { flex: 1, height: w(48), border: 'none', ...TxtSp.size18 } as const;
  return (
    <div
      data-testid="update-prompt"
      style={{ width: w(300), background: KestinColors.white, borderRadius: w(16), overflow: 'hidden' }}
    >
      <div style={{ padding: `${w(24)}px ${w(20)}px` }}>
        <div style={{ ...TxtSp.size18, ...TxtWeight.w700, color: argb(0xff333333), textAlign: 'center' }}>{title}</div>
        <div
          style={{
            marginTop: w(12),
            ...TxtSp.size16,
            color: argb(0xff333333),
            whiteSpace: 'pre-wrap',
            maxHeight: '50vh',
            overflow: 'auto',
          }}
        >
          {content}
        </div>
      </div>
      <div style={{ height: 1, background: KestinColors.line }} />
      <div style={Layout.row}>
        {showCancel && (
          <button
            type="button"
            onClick={onCancel}
            style={{ ...button, background: KestinColors.white, color: argb(0xff666666) }}
          >
            取消
          </button>
        )}
        <button
          type="button"
          onClick={onUpdate}
          style={{ ...button, background: argb(0xff00bf77), color: KestinColors.white }}
        >
          更新
        </button>
      </div>
    </div>
  );
}

/**
 * Takes the progress subject rather than a number, so a new fraction rerenders the bar inside and
 * not this dialog: setValue(0.25) widens the fill to 25%. It offers no button, so it has to be
 * closed from outside.
 */
export function DownloadInstallAppDialog({ progress }: { progress: ProgressValue }): ReactElement {
  const { w } = ScreenUtil;
  return (
    <div
      data-testid="update-download"
      style={{
        width: w(300),
        background: KestinColors.white,
        borderRadius: w(10),
        padding: w(24),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ ...TxtSp.size18, color: argb(0xff333333) }}>下载中</div>
      <div style={{ height: w(16) }} />
      <ProgressWidget progress={progress} />
    </div>
  );
}
