// Shared set-up of every unit test: antd-mobile's pop-ups need a React 19 renderer, and mounted trees are cleaned.
import { afterEach } from 'vitest';
import { createRoot } from 'react-dom/client';
import { cleanup, configure } from '@testing-library/react';
import { installAntdMobileRender } from '../packages/tarvex_core/src/util/antd_mobile_render';

installAntdMobileRender(createRoot);

// The page tests wait for lazily loaded pages; on a busy machine their first load takes longer than the default
// second. A wait ends as soon as its condition holds, so this only lengthens the wait of a test that fails.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
