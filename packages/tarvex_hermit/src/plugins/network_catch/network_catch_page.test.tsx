import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Preferences } from 'platform';
import { BACK_DOOR_CLOSED, BuildType, Environment } from 'tarvex_core';
import { BackDoorSwitch, ResponseCard } from './network_catch_page';
import { NetworkCatchInfo } from './network_catch_info';

vi.mock('platform', async (original) => ({
  ...(await original<typeof import('platform')>()),
  useBuildContext: () => ({ navigator: undefined, route: undefined, overlay: undefined, mounted: true }),
}));

afterEach(() => {
  Environment.buildType = undefined;
  Environment.isBackDoorClosed = undefined;
});

describe('capture page parts', () => {
  it.each([
    [200, 'rgb(139, 195, 74)'],
    [500, 'rgb(244, 67, 54)'],
    [undefined, 'rgb(244, 67, 54)'],
  ])('status %s shows a badge in %s', (statusCode, colour) => {
    const info = new NetworkCatchInfo({ statusCode, method: 'GET', path: '/admin/x', timeStart: 1, timeEnd: 43 });
    render(<ResponseCard info={info} />);
    const badge = screen.getByTestId('status-badge');
    expect([badge.textContent, badge.style.background]).toEqual([String(statusCode ?? 0), colour]);
    expect(screen.getByText('42ms')).toBeTruthy();
  });

  it('the debug switch is absent in test builds; in production switching it on opens the back door', async () => {
    Preferences.setMockInitialValues({});
    Environment.buildType = BuildType.QA;
    const { unmount } = render(<BackDoorSwitch />);
    expect(screen.queryByText('抓包功能')).toBeNull();
    unmount();
    Environment.buildType = BuildType.PRO;
    Environment.isBackDoorClosed = true;
    render(<BackDoorSwitch />);
    fireEvent.click(screen.getByRole('switch', { name: '抓包功能' }));
    expect(Environment.isBackDoorClosed).toBe(false);
    const prefs = await Preferences.getInstance();
    await vi.waitFor(() => expect(prefs.getBool(BACK_DOOR_CLOSED)).toBe(false));
  });
});
