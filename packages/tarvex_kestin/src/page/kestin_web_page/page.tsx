// The shell's page for "kestin_web": the address "web_url" in a frame, titled "web_title" or under the app bar
// that "web_app_bar_builder" builds. A caller's effect runs in front of the shell's.
import { mergeEffects, Page, type Effect } from '../../page_runtime';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type KestinWebState } from './state';
import { buildView } from './view';

export class KestinWebPage extends Page<KestinWebState, unknown> {
  constructor(options: { effect?: Effect<KestinWebState> } = {}) {
    super({
      initState,
      effect: mergeEffects(options.effect, buildEffect()),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
