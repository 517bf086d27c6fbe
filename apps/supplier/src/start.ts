// The app's start: monitoring's crash handler runs it; the environment, the saved session and the framework's components
// exist before the root view is built. A failed step leaves a start-error page with a retry, never a blank one.
import { createElement, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { DeviceOrientation, Platform, SystemChrome } from 'platform';
import {
  runZuvoApp as startRootView,
  showToast,
  TarvexConfigServiceAppTypeEnum,
  type ZuvoApplication,
} from 'tarvex_core';
import { AppConfig, globalState } from 'tarvex_kestin';
import { TarvexApm } from 'tarvex_apm';
import { EnvConst } from './service/env/env_const';
import { GlobalManage } from './service/global_manage';
import { AgreementManager } from './service/consent/agreement_manager';
import { StartErrorView } from './app/start_error_view';
import { TarvexInitiatorHeader } from './app/tarvex_initiator_header';

/** Makes the root application; called once the framework's components exist. */
export type ZuvoAppFactory = () => ZuvoApplication;

/** The build number that iOS builds report whatever the package says. */
export const IOS_BUILD_NUMBER = '102005';

/** How long a start with a prompt due waits for its answer before building the root view. */
export const PROMPT_WAIT_BEFORE_BUILD_MS = 120;

let reactRoot: Root | undefined;

function container(): Element {
  let el = document.getElementById('root');
  if (!el) {
    el = document.createElement('div');
    el.id = 'root';
    document.body.appendChild(el);
  }
  return el;
}

/** One React root for the app and the start-error page, so a retry can replace either. */
function render(node: ReactNode): void {
  const root = (reactRoot ??= createRoot(container(), TarvexApm.reactRootOptions()));
  // Built at once, in the start's own task: nothing is drawn between the root view's build and its commit.
  flushSync(() => root.render(node));
}

/** Starts the root view of `app` and keeps it as the running application object. */
export function runZuvoApp(app: ZuvoApplication): void {
  startRootView(app, { start: (a) => render(a.build()) });
}

/** Each step awaited before the next; any failure stops the start before the root view. */
export async function runApp(createApp: ZuvoAppFactory): Promise<void> {
  await EnvConst.ensureEnvironmentInit();
  await GlobalManage().initData();
  await TarvexInitiatorHeader.init(
    TarvexConfigServiceAppTypeEnum.SUPPLIER,
    Platform.isIOS ? IOS_BUILD_NUMBER : undefined,
    (hint) => showToast(hint),
  );
  await SystemChrome.setPreferredOrientations([DeviceOrientation.portraitUp, DeviceOrientation.portraitDown]);
  // The root application sends the consent prompt's request as it is made (`createZuvoOstrelApp`), before the
  // root view builds. The build waits a little for its answer, so that the splash and the prompt are built and
  // drawn together rather than the answer being read behind the splash's first frames; the root view's first
  // work is done during the wait.
  const app = createApp();
  await AgreementManager.earlyAnswerIn(PROMPT_WAIT_BEFORE_BUILD_MS, () => app.prepareRoot());
  runZuvoApp(app);
}

async function startOrShowError(createApp: ZuvoAppFactory): Promise<void> {
  try {
    await runApp(createApp);
  } catch (e) {
    render(createElement(StartErrorView, { onRetry: () => main(createApp) }));
    throw e;
  }
}

/** The crash handler rates errors by the remote rules that the shell's store holds once the configuration came. */
function levelConfigFromStore(): unknown {
  const config = globalState().appConfig;
  return config ? AppConfig.config(config, 'fenra_error_level_config') : undefined;
}

/** The entry: hands the start to the crash handler; the answer settles when the start has run (never rejects). */
export function main(createApp: ZuvoAppFactory): Promise<void> {
  TarvexApm.setLevelConfigSource(levelConfigFromStore);
  return TarvexApm.postCatchedException(() => startOrShowError(createApp));
}

/** Test helper: unmount the root so that the next start renders afresh. */
export function resetStartForTests(): void {
  reactRoot?.unmount();
  reactRoot = undefined;
}
