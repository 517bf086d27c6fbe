import type { ReactElement } from 'react';
import type { Dispatch, PageContext } from '../../page_runtime';
import { OstrelScaffold } from '../../widget/ostrel_scaffold';
import { KestinWebAction } from './action';
import { isLoadableUrl, type KestinWebState } from './state';

export function buildView(state: KestinWebState, dispatch: Dispatch, _ctx: PageContext<KestinWebState>): ReactElement {
  const ok = isLoadableUrl(state.webUrl);
  return (
    <OstrelScaffold title={state.webTitle} appBar={state.appBarBuilder?.()}>
      {ok ? (
        <iframe
          data-testid="kestin-web-frame"
          title={state.webTitle || 'web'}
          src={state.webUrl}
          onLoad={() => dispatch(KestinWebAction.onLoaded())}
          // The hosted page runs in its own origin's sandbox: no top navigation, no pop-ups escaping it.
          sandbox="allow-scripts allow-same-origin allow-forms"
          style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
        />
      ) : (
        <div style={{ padding: 24, textAlign: 'center', color: '#999999', fontSize: 14 }}>无效的网页地址</div>
      )}
    </OstrelScaffold>
  );
}
