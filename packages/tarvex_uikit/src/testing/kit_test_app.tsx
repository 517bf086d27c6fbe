// Test support: the kit mounted as the app mounts it (ZovaApp around a keyed root navigator).
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { EdgeInsets, Navigator, NavigatorKey, PageRoute, ScreenMetrics, type NavigatorState } from 'platform';
import { ZVThemeUtils } from '../theme/zv_theme_utils';
import { ZVTheme } from '../theme/zv_theme';
import { ZVLoadingUtil } from '../ui/design/loading/zv_loading';
import { ZuToast } from '../ui/design/toast/zv_toast';
import { ZVScreenUtil } from '../utils/screen/zv_screen_util';
import { Zova } from '../zova/zova';
import { ZovaApp } from '../zova/zova_app';
import { ZovaNavigatorObserver } from '../zova/zova_navigator_observer';

export interface KitApp {
  navigator: NavigatorState;
  key: NavigatorKey;
  /** Advances fake time inside act. */
  tick(ms: number): void;
  flush(): Promise<void>;
}

export function resetKit(): void {
  ZuToast.resetForTests();
  ZVLoadingUtil.resetForTests();
  ZVScreenUtil.resetForTests();
  ZVThemeUtils.resetForTests();
  ZVTheme.resetForTests();
  Zova.resetForTests();
  for (const p of [...ZovaNavigatorObserver.proxies]) ZovaNavigatorObserver.unregister(p);
  ScreenMetrics.setOverride(undefined);
}

/** Mounts the kit on a 375 x 625 screen at pixel ratio 2 (factor 1: 1 w = 1 px, 1 sp = 1 px); needs fake timers. */
export async function mountKitApp({ width = 375, height = 625, devicePixelRatio = 2 } = {}): Promise<KitApp> {
  ScreenMetrics.setOverride({
    size: { width, height },
    devicePixelRatio,
    padding: EdgeInsets.zero,
    viewInsets: EdgeInsets.zero,
  });
  const key = new NavigatorKey('test root');
  const observers = [new ZovaNavigatorObserver()];
  render(
    <ZovaApp>
      <Navigator
        navigatorKey={key}
        browserHistory={false}
        observers={observers}
        onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => <div>page {s.name}</div> })}
      />
    </ZovaApp>,
  );
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // Zova learns the navigator after the first frame.
  tick(20);
  return {
    navigator: key.currentState!,
    key,
    tick,
    flush: () => act(async () => {}),
  };
}
