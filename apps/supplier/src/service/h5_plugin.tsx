// The app's debug-panel plugin: type an address and open it in the app's web page.
import { useState, type ReactElement } from 'react';
import { showDialog, type BuildContext, fireAndForget } from 'platform';
import { NavigationService } from 'tarvex_core';
import { KestinRoute } from 'tarvex_kestin';
import { IPlugin } from 'tarvex_hermit';
import { ZuColors } from 'supplier/res/color_res';
import { TxtFixedSize, px } from 'supplier/res/style_tokens';
import { RouteNames } from '../route/route_names';

/**
 * Holds the typed address in local state and hands the outcome to `close`: undefined for cancel,
 * the text exactly as typed for the jump button, which may be an empty string. The clear button
 * only empties the field and leaves the dialog open. The view does no navigation itself, so the
 * caller decides how closing works.
 */
export function H5PluginInputView({ close }: { close: (url: string | undefined) => void }): ReactElement {
  const [text, setText] = useState('');
  return (
    <div
      style={{
        width: px(300),
        background: ZuColors.white,
        borderRadius: px(8),
        padding: px(16),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: `1px solid ${ZuColors.grayLine}` }}>
        <input
          autoFocus
          value={text}
          placeholder="请输入内容"
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, border: 'none', outline: 'none', ...TxtFixedSize.size16, padding: `${px(8)}px 0` }}
        />
        <button
          type="button"
          aria-label="清除"
          onClick={() => setText('')}
          style={{ border: 'none', background: 'none', ...TxtFixedSize.size18, color: ZuColors.textHint }}
        >
          ×
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: px(16), marginTop: px(16) }}>
        <button
          type="button"
          onClick={() => close(undefined)}
          style={{ border: 'none', background: 'none', ...TxtFixedSize.size16 }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => close(text)}
          style={{ border: 'none', background: 'none', ...TxtFixedSize.size16, color: ZuColors.main }}
        >
          跳转
        </button>
      </div>
    </div>
  );
}

export class H5Plugin extends IPlugin {
  get name(): string {
    return 'H5Plugin';
  }
  get desc(): string {
    return 'H5Plugin';
  }

  /**
   * Waits for the dialog's answer, then opens the web page from the root navigator's context
   * instead of the one passed in.
   */
  async onStart(context: BuildContext): Promise<void> {
    const url = await showDialog<string>(context, {
      barrierDismissible: false,
      // Popping the dialog's own navigator with a value is what settles the awaited `showDialog`
      // call with that value.
      builder: (ctx) => <H5PluginInputView close={(v) => ctx.navigator?.pop(v)} />,
    });
    // Only undefined counts as cancelled; an empty string goes on and opens the page with an empty
    // `web_url`.
    if (url === undefined) return;
    const root = NavigationService.navigatorKey.currentContext;
    // Without a mounted root navigator nothing opens. The route is not awaited, so `onStart`
    // finishes without waiting for the page's result.
    if (root) fireAndForget(KestinRoute.open(root, RouteNames.kestinWeb, { urlParams: { web_url: url } }));
  }
}
