// "网络诊断" from the panel: opens the host's diagnosis page and reports its result to monitoring.
import { fireAndForget } from 'platform';
import { TarvexCoreHooks } from 'tarvex_core';
import { IPlugin } from '../core/plugin';
import { TarvexCurl } from '../curl/tarvex_curl';

export class CurlPlugin extends IPlugin {
  get name(): string {
    return '网络诊断';
  }
  get desc(): string {
    return '网络诊断分析工具';
  }

  async onStart(): Promise<void> {
    // Not awaited: the plugin is never seen active, so the floating button does not stop it.
    fireAndForget(this.curlTest());
  }

  async curlTest(): Promise<void> {
    const answer = await TarvexCurl.I.openCurlPage();
    if (answer === undefined) return;
    TarvexCoreHooks.apmPost('MESSAGE', 'NetCheck', { value: answer });
  }
}
