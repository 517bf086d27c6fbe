/*
 * Checks which page queries yield a launch link and that a link sent while the app runs reaches
 * the app's handler. Each host is built on a freshly set address with its own memory store, and
 * the tests talk to it through invoke, inspect and sendIncoming.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserHost } from '../browser_host';
import { memoryStore } from '../key_value_store';
import { uniLinks } from './uni_links';

afterEach(() => window.history.replaceState(null, '', '/'));

function hostAt(search: string): BrowserHost {
  // The address must be set first: the channel reads the query once, in create, and answers that
  // value from then on.
  window.history.replaceState(null, '', `/${search}`);
  return new BrowserHost({ storage: memoryStore(), channels: [uniLinks] });
}

describe('uni_links', () => {
  it.each([
    ['?link=tolm://feedback', 'tolm://feedback'],
    ['?link=tolm%3A%2F%2Ffeedback&host_platform=ios', 'tolm://feedback'],
    ['', null],
    ['?link=javascript:alert(1)', null],
    ['?link=feedback', null],
  ])('the launch link of %j is %j', async (search, link) => {
    await expect(hostAt(search).invoke('uni_links', 'getInitialLink', null)).resolves.toEqual({
      ok: true,
      value: link,
    });
  });

  it('delivers a link sent by a test to the app listening on the channel', async () => {
    const host = hostAt('');
    const heard: unknown[] = [];
    host.setIncomingHandler(async (channel, method, args) => {
      heard.push([channel, method, args]);
      return { ok: true, value: null };
    });
    await host.invoke('uni_links', 'listen', null);
    // Listening is only a flag, kept for inspect; sendIncoming delivers through the handler set
    // above.
    expect(host.inspect('uni_links')).toMatchObject({ listening: true });
    await host.sendIncoming('uni_links', 'event', 'tolm://feedback');
    expect(heard).toEqual([['uni_links', 'event', 'tolm://feedback']]);
  });
});
