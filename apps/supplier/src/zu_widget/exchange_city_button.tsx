// The city switch of the list pages' app bars. Without a label of its own it shows the session's current city
// and follows changes made elsewhere.
import { useState, type ReactElement } from 'react';
import { fireAndForget, useMaybeBuildContext } from 'platform';
import type { CityVO } from '../model/resp/city_vo';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { SessionCity, useSessionCityName } from './session_city';
import { openDialogForCity } from './common_dialog';
import { ZuAssets, ZuImage } from './zu_images';
import { ZuWidgetHooks } from './zu_widget_hooks';

export interface ExchangeCityButtonProps {
  onChanged?: (city: CityVO) => void;
  showAllCity: boolean;
  cityName?: string;
  selectedCityZip?: number;
  updateSession: boolean;
}

export function ExchangeCityButton({
  onChanged,
  showAllCity,
  cityName,
  selectedCityZip,
  updateSession,
}: ExchangeCityButtonProps): ReactElement {
  const ctx = useMaybeBuildContext();
  const sessionName = useSessionCityName();
  // A label of its own: the given one, or a choice that was not stored in the session.
  const [ownName, setOwnName] = useState<string | undefined>(cityName);
  const label = ownName ?? sessionName ?? '-';

  const onTap = async () => {
    ZuWidgetHooks.analyticClickEvent('城市切换', ctx, 'city_button_click');
    if (!ctx) return;
    const city = await openDialogForCity(ctx, showAllCity, selectedCityZip);
    if (!city) return;
    const stored = updateSession && city.cityName !== undefined && city.cityZip !== undefined;
    if (updateSession) SessionCity.setGlobalCity(city);
    setOwnName(stored && cityName === undefined ? undefined : (city.cityName ?? '-'));
    onChanged?.(city);
  };

  return (
    <button
      type="button"
      data-testid="exchange-city-button"
      onClick={() => fireAndForget(onTap())}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${dp(8)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: dp(2),
        height: '100%',
      }}
    >
      <span style={tx(TxtSize.size14, 'cor020')}>{label}</span>
      <ZuImage asset={ZuAssets.exchange} width={dp(14)} />
    </button>
  );
}
