// Shared set-up of every unit test: antd-mobile's pop-ups need a React 19 renderer, and mounted trees are cleaned.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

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

afterEach(() => {
  cleanup();
});
