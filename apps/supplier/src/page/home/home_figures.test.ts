/*
 * Pins down what monthFigures makes of a month's business record: the order and text of its four
 * figures, and the size, direction and colour of each month-on-month change. Records go through
 * HomeBusinessVO.fromJson, so its snake_case keys are exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { HomeBusinessVO } from '../../model/finance';
import { CHANGE_COLORS, monthFigures } from './home_figures';

const figures = (json: Record<string, unknown> | undefined) =>
  monthFigures(json === undefined ? undefined : HomeBusinessVO.fromJson(json)).map((f) => [
    f.caption,
    f.value,
    f.direction,
    f.change,
  ]);

describe('month figures', () => {
  // Figures are cut, not rounded: 12345.6 fen gives 123.45 and 0.98765 gives 98.76. The 0.29 case
  // catches floating-point loss, since 0.29 * 100 is slightly below 29 and plain cutting would
  // show 28.99.
  it.each([
    ['deliver_amount', 123456789, 0, '1,234,567.89'],
    ['deliver_amount', 12345.6, 0, '123.45'],
    ['return_amount', -500, 1, '-5.00'],
    ['real_pur_rate', 0.98765, 2, '98.76'],
    ['real_pur_rate', 0.29, 2, '29.00'],
    ['count_of_complaint_rate', 0.0015, 3, '0.15'],
  ])('%s %s shows as %s', (key, value, index, text) => {
    expect(figures({ [key]: value })[index]![1]).toBe(text);
  });

  it('shows left-out figures as "0", "0", 0.00 and 0.00 with flat changes; no figures at all as "--"', () => {
    expect(figures({})).toEqual([
      ['到货金额', '0', 'flat', '0.00'],
      ['退货金额', '0', 'flat', '0.00'],
      ['到货率', '0.00', 'flat', '0.00'],
      ['客诉率', '0.00', 'flat', '0.00'],
    ]);
    expect(monthFigures(undefined).map((f) => [f.caption, f.value, f.change, f.known])).toEqual([
      ['到货金额', '--', '--', false],
      ['退货金额', '--', '--', false],
      ['到货率', '--', '--', false],
      ['客诉率', '--', '--', false],
    ]);
  });

  // The sign shows only in direction and colour: -0.00999 is 0.999 percent, cut to 0.99, and
  // marked down.
  it('colours the month-on-month change by its sign and shows its size cut to two places', () => {
    const all = monthFigures(
      HomeBusinessVO.fromJson({
        deliver_amount_month_rate: -0.05,
        return_amount_month_rate: 0,
        real_pur_month_rate: 0.123456,
        count_of_complaint_month_rate: -0.00999,
      }),
    );
    expect(all.map((f) => [f.direction, f.change, f.color])).toEqual([
      ['down', '5.00', CHANGE_COLORS.down],
      ['flat', '0.00', CHANGE_COLORS.flat],
      ['up', '12.34', CHANGE_COLORS.up],
      ['down', '0.99', CHANGE_COLORS.down],
    ]);
    expect(CHANGE_COLORS).toEqual({ up: '#F53F3F', down: '#00B42A', flat: '#165DFF' });
  });
});
