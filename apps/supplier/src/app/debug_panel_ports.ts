// The user centre's ways into the debug panel and the host's network diagnosis, installed by the root at start;
// the panel's code loads when one is opened.
// The diagnosis opened from the user centre drops its answer: only the panel's plugin reports it.
import { showToast } from 'tarvex_core';
import { installUserInfoPorts } from '../page/user_info/user_info_ports';

export function installDebugPanelPorts(): void {
  installUserInfoPorts({
    async openCurlPage() {
      try {
        const { TarvexCurl } = await import('tarvex_hermit');
        await TarvexCurl.I.openCurlPage();
      } catch {
        showToast('网络诊断打开失败');
      }
      return undefined;
    },
    openLaboratory: async (context) => (await import('tarvex_hermit')).TarvexHermit.openLaboratory(context),
  });
}
