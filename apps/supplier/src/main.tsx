// The entry: the native side (a phone shell's bridge, else the browser host), antd-mobile's React 19 renderer,
// then the app's start with its root application.
import { createRoot, type Root } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import { installBrowserHost } from 'browser_host';
import { fireAndForget } from 'platform';
import { ZuvoOstrelApp } from './app/zuvo_ostrel_app';
import { main } from './start';

if (!window.__tarvexBridge) installBrowserHost();

type Host = Element & { __admRoot?: Root };
unstableSetRender((node, container) => {
  const host = container as Host;
  host.__admRoot ??= createRoot(container);
  host.__admRoot.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    host.__admRoot?.unmount();
    delete host.__admRoot;
  };
});

fireAndForget(main(() => new ZuvoOstrelApp()));
