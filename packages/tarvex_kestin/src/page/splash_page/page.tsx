// The shell's first route "/". An app may pass its own view and an effect that runs in front of the shell's
// (built with `combinePureEffects`), so that its own start replaces the shell's while the rest stays.
import { mergeEffects, Page, type Effect, type ViewBuilder } from '../../page_runtime';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SplashState } from './state';
import { buildView } from './view';

export class SplashPage extends Page<SplashState, unknown> {
  constructor(options: { effect?: Effect<SplashState>; viewBuilder?: ViewBuilder<SplashState> } = {}) {
    super({
      initState,
      effect: options.effect ?? buildEffect(),
      reducer: buildReducer(),
      view: options.viewBuilder ?? buildView,
    });
  }
}

/** An app's sub-effect in front of the shell's splash effect. */
export function splashEffectWith(sub: Effect<SplashState> | undefined): Effect<SplashState> {
  return mergeEffects(sub, buildEffect()) ?? buildEffect();
}
