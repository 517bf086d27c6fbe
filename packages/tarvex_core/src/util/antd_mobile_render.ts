// antd-mobile 5 mounts its imperative pop-ups with React's legacy render, which React 19 no longer has: it is
// handed a React 19 root of its own per container instead.
import { unstableSetRender } from 'antd-mobile';
import type { Root } from 'react-dom/client';

type Host = Element & { __admRoot?: Root };

/** Lets antd-mobile's pop-ups render under React 19; called once by each entry, which hands it React DOM's root. */
export function installAntdMobileRender(createRoot: (container: Element | DocumentFragment) => Root): void {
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
}
