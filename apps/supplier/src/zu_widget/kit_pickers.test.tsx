/*
 * Opens the picker on a mounted page, confirms without moving the wheel and checks what the
 * caller's promise resolves to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fireAndForget } from 'platform';
import type { CityVO } from '../model/resp/city_vo';
import { openDialogForSelectByPicker } from './common_dialog';
import { mountPage } from './test_support';
describe('the kit picker behind openDialogForSelectByPicker', () => {
  it('shows the item texts and answers the preselected item itself on "确认"', async () => {
    const { context } = await mountPage(undefined, { kit: true });
    const cities: CityVO[] = [
      { cityName: '上海', cityZip: 1 },
      { cityName: '北京', cityZip: 2 },
    ];
    // The promise settles only after the confirm tap, so the answer is collected in a variable
    // instead of being awaited here, which would block the test.
    let answer: CityVO | undefined;
    act(() =>
      fireAndForget(
        openDialogForSelectByPicker(context, cities, (c) => c.cityName ?? '--', { initialSelect: cities[1] }).then(
          (v) => (answer = v),
        ),
      ),
    );
    await screen.findAllByText('北京');
    expect(screen.getAllByText('上海').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('确认'));
    // `toBe` compares identity: the picker's rows are indexes, so row 1 comes back as the very
    // object `cities[1]`.
    await waitFor(() => expect(answer).toBe(cities[1]));
  });
});
