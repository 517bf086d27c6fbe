/*
 * Defines the actions of the hosted web page. One frozen table holds the type strings, and a
 * second one wraps them in creators that fix the payload type, so a wrong payload fails at compile
 * time. The two types missing from the second table carry no data and are exported as ready-made
 * constants instead.
 */
import { actionOf, createAction } from '../../page_runtime';
import type { WebLoginResult } from '../../model/web_login_result';
import type { TarvexWebViewController } from './tarvex_webview_controller';

/**
 * Every field is optional, so a reader has to cope with any of them missing, and with an address
 * that is a URL object, a text or null.
 */
export interface WebLoadErrorPayload {
  url?: URL | string | null;
  code?: number;
  message?: string;
}

/**
 * Shares only the url field with the load error above. As all fields are optional, TypeScript
 * accepts a variable of one type where the other is expected, and the code and text would then be
 * read as undefined.
 */
export interface WebLoadHttpErrorPayload {
  url?: URL | string | null;
  statusCode?: number;
  description?: string;
}

/**
 * The strings must stay distinct, since two equal ones could not be told apart by type.
 */
export const KestinWebAction = Object.freeze({
  setTitleName: 'KestinWebAction.setTitleName',
  setFullScreen: 'KestinWebAction.setFullScreen',
  setBounce: 'KestinWebAction.setBounce',
  setupWebRightButtonText: 'KestinWebAction.setupWebRightButtonText',
  setupWebLeftButtonAction: 'KestinWebAction.setupWebLeftButtonAction',
  setupNavigationBar: 'KestinWebAction.setupNavigationBar',
  reloadWeb: 'KestinWebAction.reloadWeb',
  webLoadStart: 'KestinWebAction.webLoadStart',
  webLoadProgressChange: 'KestinWebAction.webLoadProgressChange',
  webLoadStop: 'KestinWebAction.webLoadStop',
  webLoadError: 'KestinWebAction.webLoadError',
  webLoadHttpError: 'KestinWebAction.webLoadHttpError',
  webViewCreated: 'KestinWebAction.webViewCreated',
  iosOnWebContentProcessDidTerminate: 'KestinWebAction.iosOnWebContentProcessDidTerminate',
  bizCanGoBack: 'KestinWebAction.bizCanGoBack',
  setToken: 'KestinWebAction.setToken',
  setOauthCode: 'KestinWebAction.setOauthCode',
  larkAuthVerify: 'KestinWebAction.larkAuthVerify',
  login: 'KestinWebAction.login',
});

/**
 * Tuple payloads are positional: the right button takes its text first and its callback second.
 * Payloads may hold functions or a controller, so these actions cannot be turned into JSON without
 * loss.
 */
export const KestinWebActionCreator = Object.freeze({
  onSetTitleName: actionOf<string | undefined>(KestinWebAction.setTitleName),
  onSetBounce: actionOf<boolean | undefined>(KestinWebAction.setBounce),
  onSetupWebRightButtonText: actionOf<[string, () => void]>(KestinWebAction.setupWebRightButtonText),
  onSetupWebLeftButtonAction: actionOf<(() => void) | undefined>(KestinWebAction.setupWebLeftButtonAction),
  onSetupNavigationBar: actionOf<boolean>(KestinWebAction.setupNavigationBar),
  onReloadWeb: actionOf<void>(KestinWebAction.reloadWeb),
  onWebLoadStart: actionOf<void>(KestinWebAction.webLoadStart),
  onWebLoadProgressChange: actionOf<number | undefined>(KestinWebAction.webLoadProgressChange),
  onWebLoadStop: actionOf<void>(KestinWebAction.webLoadStop),
  onWebLoadError: actionOf<WebLoadErrorPayload>(KestinWebAction.webLoadError),
  onWebLoadHttpError: actionOf<WebLoadHttpErrorPayload>(KestinWebAction.webLoadHttpError),
  onWebViewCreated: actionOf<TarvexWebViewController>(KestinWebAction.webViewCreated),
  onIosOnWebContentProcessDidTerminate: actionOf<void>(KestinWebAction.iosOnWebContentProcessDidTerminate),
  onSetToken: actionOf<string | undefined>(KestinWebAction.setToken),
  onSetOauthCode: actionOf<[string | undefined, boolean | undefined]>(KestinWebAction.setOauthCode),
  onLarkAuthVerify: actionOf<string>(KestinWebAction.larkAuthVerify),
  onLogin: actionOf<void>(KestinWebAction.login),
});

/** Constant actions without a creator. */
export const setFullScreenAction = createAction<void>(KestinWebAction.setFullScreen);
/**
 * Created once when the module loads and shared by its importers.
 */
export const bizCanGoBackAction = createAction<void>(KestinWebAction.bizCanGoBack);

export type { WebLoginResult };
