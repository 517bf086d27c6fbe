// The shell's page "change_password".
import { Page } from '../../page_runtime';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ChangePasswordState } from './state';
import { buildView } from './view';

export class ChangePasswordPage extends Page<ChangePasswordState, unknown> {
  constructor() {
    // The effect and reducer are built once per page object, while `initState` and `buildView` are
    // handed over uncalled; each `initState` call makes new text controllers.
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
