// The entry: the native side (a phone shell's bridge, else the browser host), antd-mobile's React 19 renderer,
// then the app's start with its root application. React DOM is imported by the entry alone, which hands its root to
// the framework: React DOM's first evaluation makes error objects, and with dev tools attached the stack of each has
// the browser parse again the whole chunk whose top level runs it; the entry's chunk is the small one.
import { createRoot } from 'react-dom/client';
import { fireAndForget, debugPrint } from 'platform';
import { installAntdMobileRender } from 'tarvex_core';
import { createZuvoOstrelApp } from './app/zuvo_ostrel_app';
import { main } from './start';

declare global {
  interface Window {
    /** The browser host's module, which the page starts loading before the entry runs (build/page_preloads.ts). */
    __tarvexHostLoad?: Promise<typeof import('browser_host')>;
  }
}

/** The browser host stands in for a phone shell's bridge; a phone shell never loads its code. */
async function installNativeSide(): Promise<void> {
  if (window.__tarvexBridge) return;
  try {
    // The page's own import, begun as it parsed, is further on than one begun here.
    const { installBrowserHost } = await (window.__tarvexHostLoad ?? import('browser_host'));
    installBrowserHost();
  } catch (e) {
    // Without a native side the start fails on its first channel call and shows its error page with a retry.
    debugPrint('error', 'the browser host failed to load', e);
  }
}

installAntdMobileRender(createRoot);
fireAndForget(installNativeSide().then(() => main(createZuvoOstrelApp)));
