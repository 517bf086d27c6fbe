// The header behind the dashboard: supplier, city switch, avatar and the pending-work counters of `HomeModel`.
import { useState, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { fireAndForget, useBuildContext } from 'platform';
import { GlobalManage } from 'supplier/service/global_manage';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { AnalyticInkWell } from 'supplier/zu_widget/analytic_tap';
import { InkWell } from 'supplier/zu_widget/ink_well';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { ZuColors } from 'supplier/res/color_res';
import type { MainModel } from 'supplier/service/main_tabs/main_model';
import { px } from 'supplier/res/style_tokens';
import type { HomeModel } from '../home_model';
import { PendingWorkPanel } from './pending_work_panel';

/**
 * In design units: it goes through `dp` before it becomes the height. With `border-box` the
 * safe-area inset at the top is taken out of this height, so the header does not grow on a screen
 * with a notch.
 */
export const HEADER_HEIGHT = 230;
export const CITY_BUTTON_CLICK = 'city_button_click';

/**
 * Draws the built-in picture when there is no URL and after the image reports a load error. The
 * load can only fail once the `img` is in the page, so the error comes back through state and a
 * second render.
 */
function Avatar({ url, size }: { url: string; size: number }): ReactElement {
  const [failed, setFailed] = useState(false);
  // The state hook has to stay above this early return, since React needs the same hooks in the
  // same order on each render.
  if (failed || url === '') return <ZuImage asset={ZuAssets.avator} width={size} />;
  return (
    <img
      src={url}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(true)}
      style={{ borderRadius: '50%', objectFit: 'cover', border: `${px(2)}px solid rgba(255,255,255,0.6)` }}
    />
  );
}

/**
 * `observer` redraws the header when a model field read here changes, which is how new counts
 * reach the panel. The names and the avatar come from the session object instead.
 */
export const SupplierInfoHeader = observer(function SupplierInfoHeader({
  model,
  mainModel,
}: {
  model: HomeModel;
  /**
   * While this is undefined, the three counters are still drawn, but a tap on them does nothing
   * because each jump uses `?.`.
   */
  mainModel: MainModel | undefined;
}): ReactElement {
  const context = useBuildContext();
  const session = GlobalManage();
  // Read while the load state changes, so the names follow a supplier change.
  void model.loadingStatus;
  // `||` rather than `??`, so an empty name also reads "--" and the line is not left blank. The
  // city name below follows the same rule.
  const supplierName = session.supplier?.name || '--';
  const cityName = session.cityName || '--';
  // A missing login answer or head image becomes '', the value for which `Avatar` draws its
  // built-in picture without trying to load anything.
  const avatarUrl = session.loginResp?.wechatHeadimgurl ?? '';
  return (
    <div
      data-testid="supplier-info-header"
      data-asset={ZuAssets.businessCard}
      style={{
        height: dp(HEADER_HEIGHT),
        paddingTop: 'env(safe-area-inset-top)',
        background: `linear-gradient(135deg, ${ZuColors.gradientStart} 0%, ${ZuColors.gradientEnd} 60%, ${ZuColors.gradientGlow} 100%)`,
        color: ZuColors.white,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(16)}px ${dp(16)}px ${dp(4)}px` }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(6) }}>
          <span
            data-testid="home-supplier-name"
            style={{
              ...tx(TxtSize.size18, 'cor099', 'bold'),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {supplierName}
          </span>
          <AnalyticInkWell
            eventName={CITY_BUTTON_CLICK}
            buttonName="城市切换"
            label="城市切换"
            testId="home-city-switch"
            onTap={() => fireAndForget(model.changeSupplier(context))}
            style={{ display: 'inline-flex', alignItems: 'center', gap: dp(4), alignSelf: 'flex-start' }}
          >
            <span style={tx(TxtSize.size14, 'cor099')}>{cityName}</span>
            <svg width={dp(10)} height={dp(10)} viewBox="0 0 10 10" aria-hidden="true">
              <path
                d="M1.5 3.5 5 7l3.5-3.5"
                fill="none"
                stroke={ZuColors.white}
                strokeWidth="1.4"
                strokeLinecap="round"
              />
            </svg>
          </AnalyticInkWell>
        </div>
        <InkWell
          label="个人中心"
          testId="user-centre-entry"
          onTap={() => fireAndForget(model.onWechatHeadImgClick(context))}
        >
          <Avatar url={avatarUrl} size={dp(44)} />
        </InkWell>
      </div>
      <PendingWorkPanel
        cityOrderCount={model.cityOrderCount}
        afterSaleCount={model.afterSaleCount}
        waitReceiptCount={model.waitReceiptCount}
        waitReceiptFailed={model.failedFigures.has('waitReceipt')}
        onCityOrder={() => mainModel?.jumpToCityOrder()}
        onSaleOrder={() => mainModel?.jumpToSaleOrder()}
        onWaitReceipt={() => mainModel?.jumpToWaitReceipt()}
      />
    </div>
  );
});
