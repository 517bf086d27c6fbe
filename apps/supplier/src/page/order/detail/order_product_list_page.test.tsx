/*
 * Renders the two product cards from JSON-shaped records and reads the resulting texts back
 * through test ids. The table of arrival cases covers whole-number display, missing and zero plans
 * and the bar's upper limit; the other tests cover prices, placeholders and the fixed status of
 * after-sale lines. No list page or request is involved, since the records go straight into the
 * cards.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CityOrderProduct, SaleOrderProduct, StoreOrderProduct } from 'supplier/model/order';
import { AfterSaleProductCard, ProductCard } from './order_product_list_page';

describe('product cards', () => {
  // 30 of 20 would fill 1.5 of the bar and is held at 1. 7.9 is cut to 7 before dividing, giving
  // 0.7. A missing plan reads as 0 in the text but divides as 1, so 1 piece fills the bar.
  it.each([
    [{ count_real_pur: 30, count_plan_pur: 20 }, '30/20', '1'],
    [{ count_real_pur: 7.9, count_plan_pur: 10 }, '7/10', '0.7'],
    [{ count_real_pur: 1 }, '1/0', '1'],
    [{ count_real_pur: 0, count_plan_pur: 0 }, '0/0', '0'],
    [{ count_real_pur: 4, count_plan_pur: 0 }, '4/0', '1'],
  ])('arrival %o reads %s and fills %s of the bar', (counts, text, fraction) => {
    render(<ProductCard product={StoreOrderProduct.fromJson({ product_name: '山东大白菜', ...counts })} />);
    expect(screen.getByTestId('arrival-count').textContent).toBe(text);
    // Attributes come back as strings, hence the quoted fractions in the table.
    expect(screen.getByTestId('progress-bar').getAttribute('data-fraction')).toBe(fraction);
  });

  it('prices in yuan, a missing price as ¥0.00, a missing image as a plain tile', () => {
    render(
      <ProductCard
        product={CityOrderProduct.fromJson({
          product_name: '红富士苹果',
          cost_unit_pur: 1250,
          box_regulation: '10斤/箱',
        })}
      />,
    );
    expect(screen.getByTestId('figure-单价').textContent).toBe('¥12.50');
    expect(screen.getByTestId('figure-原价').textContent).toBe('¥0.00');
    expect(screen.getByTestId('figure-箱规').textContent).toBe('10斤/箱');
    // getByText fails on more than one match, so this also proves that the purchase spec is the
    // single "--" on the card.
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByTestId('product-image-placeholder')).toBeTruthy();
  });

  it('an after-sale line always reads 待处理 and shows its return figures', () => {
    render(
      <AfterSaleProductCard
        product={SaleOrderProduct.fromJson({
          product_name: '青椒',
          status: 25,
          count: 6,
          count_allow: 5,
          time_production: 0,
        })}
      />,
    );
    expect(screen.getByText('待处理')).toBeTruthy();
    expect(screen.getByTestId('figure-申请数量').textContent).toBe('6');
    expect(screen.getByTestId('figure-退换数量').textContent).toBe('5');
    expect(screen.getByTestId('figure-成本').textContent).toBe('¥0.00');
    // The two dashes are the missing resolved time and the production time, whose 0 counts as not
    // set.
    expect(screen.getAllByText('--')).toHaveLength(2);
  });
});
