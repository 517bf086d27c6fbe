import { lazy, Suspense, type ReactElement } from 'react';
import { ScreenUtil } from 'tarvex_core';
import type { Dispatch, PageContext } from '../../page_runtime';
import { KestinColors } from '../../res/colors';
import type { SplashState } from './state';

// The shell's icons load with the shell's own splash only; an app with its own view never needs them.
const KestinLogo = lazy(() => import('../common/page_icons').then((m) => ({ default: m.KestinLogo })));

/** A plain page with the shell's logo in its centre; nothing on it reacts to input. */
export function buildView(_state: SplashState, _dispatch: Dispatch, _ctx: PageContext<SplashState>): ReactElement {
  return (
    <div
      data-testid="kestin-splash"
      style={{
        width: '100%',
        height: '100%',
        background: KestinColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Suspense fallback={null}>
        <KestinLogo width={ScreenUtil.w(246)} height={ScreenUtil.w(153)} />
      </Suspense>
    </div>
  );
}
