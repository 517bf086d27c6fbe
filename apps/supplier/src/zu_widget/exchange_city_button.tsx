// The city switch of the list pages' app bars. Without a label of its own it shows the session's current city
// and follows changes made elsewhere.
import { useState, type ReactElement } from 'react';
import { fireAndForget, useMaybeBuildContext } from 'platform';
import type { CityVO } from '../model/resp/city_vo';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { GlobalManage } from '../service/global_manage';
import { SessionCity, useSessionCityName } from './session_city';
import { openDialogForCity } from './common_dialog';
import { ZuAssets, ZuImage } from './zu_images';
import { AnalyticTextButton } from './analytic_tap';

export const CITY_BUTTON_CLICK = 'city_button_click';
export const CITY_BUTTON_NAME = '城市切换';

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
  const [chosenZip, setChosenZip] = useState<number | undefined>(undefined);
  const label = ownName ?? sessionName ?? '-';

  // The click event has gone out before this runs.
  const onTap = async () => {
    if (!ctx) return;
    // The wheel opens on the city the label shows, so confirming without moving changes nothing.
    const preselected = selectedCityZip ?? (ownName === undefined ? GlobalManage().cityZip : chosenZip);
    const city = await openDialogForCity(ctx, showAllCity, preselected);
    if (!city) return;
    const stored = updateSession && city.cityName !== undefined && city.cityZip !== undefined;
    if (updateSession) SessionCity.setGlobalCity(city);
    setOwnName(stored && cityName === undefined ? undefined : (city.cityName ?? '-'));
    setChosenZip(city.cityZip);
    onChanged?.(city);
  };

  return (
    <AnalyticTextButton
      testId="exchange-city-button"
      eventName={CITY_BUTTON_CLICK}
      buttonName={CITY_BUTTON_NAME}
      onPressed={() => fireAndForget(onTap())}
      style={{ padding: `0 ${dp(8)}px`, gap: dp(2), height: '100%' }}
    >
      <span style={tx(TxtSize.size14, 'cor020')}>{label}</span>
      <ZuImage asset={ZuAssets.exchange} width={dp(14)} />
    </AnalyticTextButton>
  );
}
