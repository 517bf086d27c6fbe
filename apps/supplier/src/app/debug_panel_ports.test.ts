/*
 * Opens the network diagnosis through the user centre's port and checks what reaches the host's
 * `tarvex_curl` channel, with a spy on the `postApm` hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestBridge } from 'platform';
import { TarvexCoreHooks } from 'tarvex_core';
import { UserInfoPorts } from '../page/user_info';
import { resetUserInfoPortsForTests } from '../page/user_info/user_info_ports';
import { installDebugPanelPorts } from './debug_panel_ports';

// The installed ports and the hook outlive a test, so both are put back here.
afterEach(() => {
  resetUserInfoPortsForTests();
  TarvexCoreHooks.install({ postApm: undefined });
});

describe('the user centre ports', () => {
  it('"网络诊断" sends the six probes and posts nothing to monitoring', async () => {
    const bridge = installTestBridge().handle('tarvex_curl', () => 'result text');
    const post = vi.fn();
    // The spy must be in place before the port is opened, or a report would go unseen.
    TarvexCoreHooks.install({ postApm: post });
    installDebugPanelPorts();
    await UserInfoPorts.openCurlPage();
    const calls = bridge.callsOn('tarvex_curl', 'openCurlPage');
    expect(calls).toHaveLength(1);
    expect((calls[0]!.args as { urlList: unknown[] }).urlList).toHaveLength(6);
    expect(post).not.toHaveBeenCalled();
  });
});
