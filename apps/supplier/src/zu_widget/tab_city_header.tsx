// The header of a main tab that follows the session's city: its title, and the city switch that writes the session.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { px } from '../res/style_tokens';
import { ExchangeCityButton } from './exchange_city_button';

export function TabCityHeader({ title }: { title: string }): ReactElement {
  return (
    <header
      style={{
        height: px(56),
        flex: 'none',
        background: ZuColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${dp(16)}px`,
      }}
    >
      <h1 style={{ ...tx(TxtSize.size24, 'cor010', 'w500'), margin: 0 }}>{title}</h1>
      <ExchangeCityButton showAllCity updateSession />
    </header>
  );
}
