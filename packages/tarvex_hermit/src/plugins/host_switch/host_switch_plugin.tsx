// "环境切换": from the panel's start the groups "base" and "java-admin" resolve here; with the switch on they go to
// the chosen test lane.
import { lazy, Suspense, type ReactNode } from 'react';
import { TarvexNetwork, ZuvoApplication, ZuvoConfig, KEY_BASE_HOST_GROUP, type AppInfo } from 'tarvex_core';
import { TextEditingStorageController, ValueStorageNotifier } from '../../core/hermit_storage';
import { PagePlugin } from '../../core/plugin';
import { laneAddressesFromBuild, type LaneAddresses } from './host_switch_settings';

const HostSwitchPage = lazy(() => import('./host_switch_page'));

/** Wraps the running application object; its host map names only the two switched groups. */
export class ApplicationProxy extends ZuvoApplication {
  /**
   * The address comes as a function, so it is worked out again on each `getHttpHost` call and
   * follows changes made on the page.
   */
  constructor(
    private readonly _app: ZuvoApplication,
    private readonly _baseUrl: () => string,
  ) {
    super();
  }
  getHttpHeader(): Promise<Record<string, string>> {
    return this._app.getHttpHeader();
  }
  getHttpHost(): Record<string, string[]> {
    // Read once, so both groups in one answer carry the same address.
    const base = this._baseUrl();
    return { [KEY_BASE_HOST_GROUP]: [base], 'java-admin': [base] };
  }
  getAppInfo(): AppInfo {
    return this._app.getAppInfo();
  }
  build(): ReactNode {
    return this._app.build();
  }
  override getToastDuration(): number | undefined {
    return this._app.getToastDuration();
  }
  override isUploadDeviceLog(): boolean {
    return this._app.isUploadDeviceLog();
  }
  override isSupportPasswordLogin(): boolean {
    return this._app.isSupportPasswordLogin();
  }
}

export class HostSwitchPlugin extends PagePlugin {
  get name(): string {
    return '环境切换';
  }
  get desc(): string {
    return '切换请求环境,测试分支环境及集成环境';
  }
  override get advancedOnly(): boolean {
    return true;
  }

  /**
   * The three holders are made on first access, not in the constructor, because making one reads
   * `HermitStorage`, which throws before the panel's storage has started. Once made, the same
   * holder is returned each time, so the page and `baseUrl` share it.
   */
  private _enable: ValueStorageNotifier<boolean> | undefined;
  private _radio: ValueStorageNotifier<string | null> | undefined;
  private _edit: TextEditingStorageController | undefined;
  defaultBaseUrl = '';

  constructor(readonly lanes: LaneAddresses = laneAddressesFromBuild()) {
    super();
  }

  get enableCtrl(): ValueStorageNotifier<boolean> {
    return (this._enable ??= new ValueStorageNotifier<boolean>('HostSwitchPlugin.enable', false));
  }
  get radioCtrl(): ValueStorageNotifier<string | null> {
    return (this._radio ??= new ValueStorageNotifier<string | null>('HostSwitchPlugin.radioCtrl', null));
  }
  get editCtrl(): TextEditingStorageController {
    return (this._edit ??= new TextEditingStorageController('HostSwitchPlugin.editCtrl', 'master'));
  }

  /**
   * Worked out on every read. With the switch on, lane "opm" and branch " f1322338 ", the blanks
   * are trimmed and the result is `opm[0]`, "f1322338" and `opm[1]` joined; a branch "a/b" goes in
   * as "a%2Fb". "dev" and "qa" ignore the branch.
   */
  get baseUrl(): string {
    if (this.enableCtrl.value) {
      // The branch is typed by a tester: it may only fill one path segment of the address.
      const branch = encodeURIComponent(this.editCtrl.text.trim());
      switch (this.radioCtrl.value) {
        case 'dev':
          return this.lanes.dev;
        case 'qa':
          return this.lanes.qa;
        case 'opm':
          return `${this.lanes.opm[0]}${branch}${this.lanes.opm[1]}`;
        case 'zudo':
          return `${this.lanes.zudo[0]}${branch}${this.lanes.zudo[1]}`;
      }
    }
    // Reached with the switch off, and also with it on while no known lane is chosen.
    return this.defaultBaseUrl;
  }

  override async onInit(): Promise<void> {
    const config = ZuvoConfig._instance;
    // Must be read before the application is wrapped below: the proxy's host map answers with
    // `baseUrl`, which itself falls back to this field. Without an application or a "java-admin"
    // host it is an empty string.
    this.defaultBaseUrl = config.application?.getHttpHost()['java-admin']?.[0] ?? '';
    const settings = TarvexNetwork._instance().config;
    const own = settings?.hostResolver;
    if (settings && own) {
      // The earlier resolver is kept in `own` and still answers for every other group. Where no
      // resolver was set, none is installed.
      settings.hostResolver = (group) => (group === 'java-admin' || group === 'base' ? this.baseUrl : own(group));
    }
    const app = config.application;
    // Replaces the application for everyone who reads it from the config from now on; the arrow
    // function defers `baseUrl` until a host is asked for.
    if (app) config.application = new ApplicationProxy(app, () => this.baseUrl);
  }

  buildPage(): ReactNode {
    return (
      <Suspense fallback={null}>
        <HostSwitchPage plugin={this} />
      </Suspense>
    );
  }
}
