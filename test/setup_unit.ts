// Shared set-up of every unit test: antd-mobile's pop-ups need a React 19 renderer, and mounted trees are cleaned.
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installAntdMobileRender } from '../packages/tarvex_core/src/util/antd_mobile_render';

installAntdMobileRender();

afterEach(() => {
  cleanup();
});
