// The shell's page "login_password": staff number and password after the captcha.
import { Page } from '../../page_runtime';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginPasswordState } from './state';
import { buildView } from './view';

export class LoginPasswordPage extends Page<LoginPasswordState, unknown> {
  constructor() {
    super({ initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
