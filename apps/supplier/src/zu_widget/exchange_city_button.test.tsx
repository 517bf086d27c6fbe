/*
 * Checks the city button through its label, its callback and the city held in the session. The
 * city list, the picker and the click analytics are replaced through the widget hooks, so a tap
 * resolves at once with a city the test has chosen. The session is global state and is reset
 * before each test, while the hooks are reset after it. The main distinction is whether a choice
 * reaches the session or stays in the button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZuvoResponse } from 'tarvex_core';
import { GlobalManage, resetGlobalManageForTests } from '../service/global_manage';
import type { CityVO } from '../model/resp/city_vo';
import { ExchangeCityButton } from './exchange_city_button';
import { SessionCity } from './session_city';
import { mountPage } from './test_support';
import { installZuWidgetHooks, resetZuWidgetHooksForTests, type PickerRequest } from './zu_widget_hooks';

/**
 * The order matters: the wheel positions expected in the last test are counted from it.
 */
const cities: CityVO[] = [
  { cityName: '上海', cityZip: 310000 },
  { cityName: '北京', cityZip: 100000 },
];
/**
 * What the fake picker answers; undefined stands for a dismissed picker. It is read when the
 * picker opens, so a test can change it after the hooks are installed.
 */
let choice: CityVO | undefined;
const clicks = vi.fn();
/**
 * Collects the start index of each picker opening, in order.
 */
const pickerStarts: number[] = [];

beforeEach(() => {
  resetGlobalManageForTests();
  choice = cities[1];
  clicks.mockClear();
  pickerStarts.length = 0;
  installZuWidgetHooks({
    listSupplierCity: () => Promise.resolve(new ZuvoResponse({ errcode: 0, data: cities })),
    showPicker: <T,>(request: PickerRequest<T>) => {
      pickerStarts.push(request.initialIndex);
      return Promise.resolve(choice as T | undefined);
    },
    analyticClickEvent: clicks,
  });
});
afterEach(() => resetZuWidgetHooksForTests());

/**
 * getByTestId throws on several matches, so this works only while a single button is mounted; the
 * last test picks its second button by position instead.
 */
const label = () => screen.getByTestId('exchange-city-button').textContent;

describe('ExchangeCityButton', () => {
  it('shows "-" without a label or a session city, and follows the session city changed elsewhere', async () => {
    await mountPage(<ExchangeCityButton showAllCity updateSession />);
    expect(label()).toBe('-');
    // The change comes from outside the component, so act is needed to have the re-render applied
    // before the label is read.
    act(() => SessionCity.setGlobalCity({ cityName: '杭州', cityZip: 330100 }));
    expect(label()).toBe('杭州');
  });

  it('stores the chosen city in the session when told to, then calls back', async () => {
    const onChanged = vi.fn();
    await mountPage(<ExchangeCityButton showAllCity updateSession onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('exchange-city-button'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(cities[1]));
    expect(clicks).toHaveBeenCalledWith('城市切换', expect.anything(), 'city_button_click');
    // The session must hold 北京's code, not just its name on the button.
    expect(GlobalManage().cityZip).toBe(100000);
    expect(label()).toBe('北京');
  });

  it('leaves the session alone without updateSession but still shows the choice and calls back', async () => {
    // Gives the session a known city, so the final check can tell "left alone" from "never set".
    GlobalManage().cityName = '上海';
    GlobalManage().cityZip = 310000;
    const onChanged = vi.fn();
    await mountPage(
      <ExchangeCityButton showAllCity={false} updateSession={false} cityName="上海" onChanged={onChanged} />,
    );
    fireEvent.click(screen.getByTestId('exchange-city-button'));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    // Label and session now differ on purpose: the button shows 北京 while the session keeps 310000.
    expect(label()).toBe('北京');
    expect(GlobalManage().cityZip).toBe(310000);
  });

  it('changes nothing when the picker is dismissed', async () => {
    choice = undefined;
    const onChanged = vi.fn();
    await mountPage(<ExchangeCityButton showAllCity updateSession cityName="上海" onChanged={onChanged} />);
    // Nothing visible changes here that waitFor could wait on. The async act lets the picker's
    // promise settle first, so the negative checks below do not pass merely by running too early.
    await act(async () => {
      fireEvent.click(screen.getByTestId('exchange-city-button'));
    });
    expect(label()).toBe('上海');
    expect(onChanged).not.toHaveBeenCalled();
    expect(GlobalManage().cityZip).toBeUndefined();
  });

  it('opens the wheel on the city it shows: the session city, then the last choice', async () => {
    // Wheel entries: 全部城市, 上海, 北京.
    act(() => SessionCity.setGlobalCity({ cityName: '北京', cityZip: 100000 }));
    const onChanged = vi.fn();
    await mountPage(<ExchangeCityButton showAllCity updateSession onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('exchange-city-button'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    act(() => SessionCity.setGlobalCity({ cityName: '全部城市', cityZip: -1 }));
    fireEvent.click(screen.getByTestId('exchange-city-button'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    // 北京 from the session is entry 2 of the wheel with 全部城市 on top; after the session moves to
    // 全部城市 the wheel opens at 0, although the last pick was 北京.
    expect(pickerStarts).toEqual([2, 0]);

    // A choice kept out of the session is where the wheel opens next time.
    await mountPage(<ExchangeCityButton showAllCity={false} updateSession={false} cityName="上海" />);
    // The first page's button is still in the document, so the new one is the second match.
    const [, second] = screen.getAllByTestId('exchange-city-button');
    choice = cities[1];
    fireEvent.click(second!);
    await waitFor(() => expect(pickerStarts).toHaveLength(3));
    // Waits until the choice has reached the label; a tap before that could open the wheel at the
    // old city.
    await waitFor(() => expect(second!.textContent).toBe('北京'));
    fireEvent.click(second!);
    await waitFor(() => expect(pickerStarts).toHaveLength(4));
    // Without the 全部城市 entry the positions shift down by one: 上海 is 0, and the 北京 just chosen is
    // 1.
    expect(pickerStarts.slice(2)).toEqual([0, 1]);
  });
});
