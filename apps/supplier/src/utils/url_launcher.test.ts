/*
 * Runs the channel launcher against a fake host that logs each call it receives, which separates
 * an address turned down before the channel from one the host itself refuses.
 */
import { describe, expect, it } from 'vitest';
import { installTestBridge } from 'platform';
import { channelUrlLauncher, URL_LAUNCHER_CHANNEL } from './url_launcher';

describe('channelUrlLauncher', () => {
  it('offers only web addresses to the host and reads a refusal or a missing host as false', async () => {
    const asked: string[] = [];
    installTestBridge().handle(URL_LAUNCHER_CHANNEL, (method, args) => {
      asked.push(`${method} ${(args as { url: string }).url}`);
      if (method === 'launch' && (args as { url: string }).url.includes('refuse')) throw new Error('refused');
      return true;
    });
    const launcher = channelUrlLauncher();
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launcher.launch('tolm://feedback')).toBe(false);
    expect(await launcher.canLaunch('https://example.com/a')).toBe(true);
    expect(await launcher.launch('https://example.com/a')).toBe(true);
    expect(await launcher.launch('https://example.com/refuse')).toBe(false);
    // The script and custom-scheme addresses are absent: they got false without a channel call.
    // The refused launch is logged because the handler records before it throws.
    expect(asked).toEqual([
      'canLaunch https://example.com/a',
      'launch https://example.com/a',
      'launch https://example.com/refuse',
    ]);

    // A new bridge without a handler for this channel stands for a host lacking the launcher.
    installTestBridge();
    expect(await channelUrlLauncher().canLaunch('https://example.com/a')).toBe(false);
  });
});
