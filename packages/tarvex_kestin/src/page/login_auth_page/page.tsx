// The shell's default page for "login_auth": staff number, ID-card tail and SMS code after the captcha.
import { Page } from '../../page_runtime';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginAuthState } from './state';
import { buildView } from './view';

export class LoginAuthPage extends Page<LoginAuthState, unknown> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
