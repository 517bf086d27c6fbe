// Monitoring's face to the rest of the system: set-up and identity, the one way to post an event, and the crash
// handler that rates every uncaught error by the remote rules before it reaches crash reporting.
import { Platform, PlatformException, setGlobalErrorHandler, debugPrint, fireAndForget } from 'platform';
import {
  LoggingX,
  maskSensitive,
  TarvexBizUserService,
  TarvexConfigService,
  TarvexCoreHooks,
  TarvexDeviceInfo,
  TarvexRouter,
  type ApmPostOptions,
} from 'tarvex_core';
import { APM } from './apm_vane/apm';
import { APMMemoryOPT, APMTimeUsage, type APMConfig } from './apm_vane/apm_config';
import { Bugly } from './bugly';
import { FenraErrorEnum, LevelConfigHelper } from './level_config/level_config';
import { installApmTestHook } from './apm_test_hook';

const MAX_TEXT = 255;

function cut(text: string | undefined): string | undefined {
  return text !== undefined && text.length > MAX_TEXT ? text.slice(0, MAX_TEXT) : text;
}

/** One uncaught error as the handler sees it. */
export interface FlutterErrorDetails {
  error: unknown;
  /** The stack trace the error came with; absent for view errors without one. */
  stack?: string;
  /** Where it came from: the guarded start, the runtime's error events, or the view framework. */
  source: 'zone' | 'runtime' | 'view';
}

/** Settings of the build: the monitoring app id and its secret. */
export interface TarvexApmSettings {
  appId: string;
  appSecret: string;
}

/** Where the handler reads "fenra_error_level_config" from; the app fills it from the shell's store. */
export type LevelConfigSource = () => unknown;

let levelConfigSource: LevelConfigSource = () => undefined;
let handling = false;
let installed = false;
let secretMissingLogged = false;

export function typeNameOf(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  if (error === null) return 'Null';
  switch (typeof error) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(error) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'undefined':
      return 'Null';
    default:
      return 'Object';
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function nativeStack(error: unknown): string {
  if (!(error instanceof PlatformException)) return '';
  const fromError = (error as { stacktrace?: unknown }).stacktrace;
  if (typeof fromError === 'string') return fromError;
  const details = error.details as { stacktrace?: unknown } | null;
  return details && typeof details.stacktrace === 'string' ? details.stacktrace : '';
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error && error.stack ? error.stack : undefined;
}

async function deviceId(): Promise<string | undefined> {
  try {
    if (Platform.isIOS) return (await TarvexDeviceInfo.getIosInfo()).identifierForVendor;
    return (await TarvexDeviceInfo.getAndroidInfo()).deviceId;
  } catch (e) {
    debugPrint('warn', 'monitoring: no device id', e);
    return undefined;
  }
}

function safe<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/** Who and where, in one complete record, then the account; never fails. */
async function _updateInfoConfig(): Promise<void> {
  const userId = safe(() => TarvexBizUserService.userId) ?? '';
  const store = safe(() => TarvexBizUserService.store);
  const versionCode = safe(() => TarvexConfigService.versionCode);
  const id = await deviceId();
  APM.setInfoConfig({
    userId,
    deviceId: id,
    unifiedVerCode: versionCode === undefined ? '' : String(versionCode),
    placeId: store?.abbrName ?? '',
    placeZip: store?.cityZip === undefined ? '' : String(store.cityZip),
    storeId: store?.id ?? '',
  });
  APM.setExtBizInfo({ user_account: safe(() => TarvexBizUserService.user?.userAccount) ?? '' });
}

function report(details: FlutterErrorDetails): void {
  if (handling) {
    // An error raised while an error is handled would loop; it is only shown.
    debugPrint('error', 'error while handling an error', details.error);
    return;
  }
  handling = true;
  let text = errorText(details.error);
  try {
    TarvexApm._handle(details);
    text = TarvexApm.convertException(details);
  } catch (e) {
    debugPrint('error', 'the crash handler failed', e, details.error);
  } finally {
    handling = false;
  }
  try {
    Bugly.postCatchedException(maskSensitive(text), maskSensitive(details.stack ?? ''));
  } catch (e) {
    debugPrint('error', 'crash reporting failed', e);
  }
}

function install(): void {
  if (installed) return;
  installed = true;
  TarvexCoreHooks.install({
    postApm: (name, tag, options) => TarvexApm.post(name, tag, options),
    postException: (error, stack) => report({ error, stack: stack ?? stackOf(error), source: 'zone' }),
  });
  setGlobalErrorHandler((error) => report({ error, stack: stackOf(error), source: 'zone' }));
  if (typeof window !== 'undefined') {
    window.addEventListener('error', (e) => {
      const error: unknown = e.error ?? e.message;
      report({ error, stack: stackOf(error) ?? `${e.filename}:${e.lineno}:${e.colno}`, source: 'runtime' });
    });
    window.addEventListener('unhandledrejection', (e) => {
      const error: unknown = e.reason;
      report({ error, stack: stackOf(error), source: 'zone' });
    });
  }
  installApmTestHook();
}

export const TarvexApm = {
  /** Sets up the SDK: consent, who and where, then "setup"; follows every change of the signed-in user. */
  async init(host: string, settings: TarvexApmSettings): Promise<void> {
    APM.setAcceptPrivacy();
    await _updateInfoConfig();
    if (!settings.appSecret && TarvexConfigService.buildType === 'pro') {
      if (!secretMissingLogged) debugPrint('error', 'monitoring: no app secret in this build, nothing is sent');
      secretMissingLogged = true;
      return;
    }
    const config: APMConfig = {
      enable: true,
      appId: settings.appId,
      appSecret: settings.appSecret,
      host,
      env: TarvexConfigService.buildType,
      isDebug: false,
    };
    APM.setup([new APMTimeUsage(), new APMMemoryOPT(true, true, true)], config);
    TarvexBizUserService.addUserChangeListener(() => {
      fireAndForget(_updateInfoConfig());
    });
  },

  /** The one way to report an event; texts are masked, and tag, name and subtype cut to 255 characters. */
  post(name: string, tag: string, options: ApmPostOptions = {}): void {
    const mask = (t: string | undefined) => (t === undefined ? undefined : maskSensitive(t));
    APM.postError({
      tag: cut(tag) ?? '',
      name: cut(mask(name)),
      subName: cut(mask(options.subtypeSimple)),
      desc: mask(options.desc),
      value: mask(options.value),
      stackTrace: mask(options.stackTrace ?? new Error().stack?.split('\n').slice(2).join('\n')),
    });
  },

  /**
   * Runs the app's start with every uncaught error going to the handler: the start's own failure, rejections,
   * the window's error events. The answer settles with the start and never rejects.
   */
  postCatchedException(body: () => unknown): Promise<void> {
    install();
    try {
      return Promise.resolve(body()).then(
        () => undefined,
        (error: unknown) => report({ error, stack: stackOf(error), source: 'zone' }),
      );
    } catch (error) {
      report({ error, stack: stackOf(error), source: 'zone' });
      return Promise.resolve();
    }
  },

  /** The React root's error options: view errors with a stack go to the handler, others only to the console. */
  reactRootOptions(): {
    onUncaughtError: (error: unknown, info: { componentStack?: string }) => void;
    onCaughtError: (error: unknown, info: { componentStack?: string }) => void;
  } {
    const onError = (error: unknown, info: { componentStack?: string }) => {
      const stack = stackOf(error);
      if (!stack) {
        debugPrint('error', error, info.componentStack ?? '');
        return;
      }
      report({ error, stack: info.componentStack ? `${stack}\n${info.componentStack}` : stack, source: 'view' });
    };
    return { onUncaughtError: onError, onCaughtError: onError };
  },

  /** The app names where the rules live; a value that is not a text counts as no rules. */
  setLevelConfigSource(source: LevelConfigSource): void {
    levelConfigSource = source;
  },

  getErrorLevel(error: unknown, rules: string | undefined, routeName: string | undefined): number {
    if (!rules) return FenraErrorEnum.error.level;
    return LevelConfigHelper.getLevelFromConfig(rules, typeNameOf(error), routeName) ?? FenraErrorEnum.error.level;
  },

  /** A native error's own message when it has one, else the error's text. */
  convertException(details: FlutterErrorDetails): string {
    const e = details.error;
    if (e instanceof PlatformException && e.message) return e.message;
    return errorText(e);
  },

  /** The handler's steps for one error; `report` wraps it with the re-entrancy guard. */
  _handle(details: FlutterErrorDetails): void {
    let rules: string | undefined;
    try {
      const v = levelConfigSource();
      rules = typeof v === 'string' ? v : undefined;
    } catch {
      rules = undefined;
    }
    const route = TarvexRouter.getCurrentRouteName();
    const level = TarvexApm.getErrorLevel(details.error, rules, route);
    const tag = FenraErrorEnum.who(level).name;
    const type = typeNameOf(details.error);
    const text = TarvexApm.convertException(details);
    TarvexApm.post(type, tag, {
      subtypeSimple: text,
      stackTrace: details.stack ?? '',
      desc: route,
      value: nativeStack(details.error),
    });
    debugPrint('error', `[${tag}] ${maskSensitive(errorText(details.error))}\n${maskSensitive(details.stack ?? '')}`);
    LoggingX.error(JSON.stringify({ errorType: type, errorInfo: text, route: route ?? null }));
  },

  /** Tests only. */
  resetForTests(): void {
    levelConfigSource = () => undefined;
    handling = false;
    secretMissingLogged = false;
  },
};
