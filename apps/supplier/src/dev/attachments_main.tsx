// Entry of the development attachments form (src/dev/attachments.html): starts the framework as the app does,
// signs in to the sandbox with its documented phone and code, then shows the form.
import { createRoot } from 'react-dom/client';
import { installBrowserHost } from 'browser_host';
import { Platform } from 'platform';
import { installAntdMobileRender, ScreenUtil, showToast, TarvexConfigServiceAppTypeEnum } from 'tarvex_core';
import { AppConfig, GlobalKestinStore, globalState, updateUser, UserInfo } from 'tarvex_kestin';
import { EnvConst } from '../service/env/env_const';
import { GlobalManage } from '../service/global_manage';
import { TarvexInitiatorHeader } from '../app/tarvex_initiator_header';
import { Request } from '../http';
import { MobileLoginReq } from '../model/req/login_req';
import { CityVO } from '../model/resp/city_vo';
import { DevAttachmentsApp } from './attachments_form';

// An existing bridge object on window is kept; the browser host is installed only when there is
// none.
if (!window.__tarvexBridge) installBrowserHost();

installAntdMobileRender(createRoot);

const SANDBOX_PHONE = '13800000000';
const SANDBOX_SMS_CODE = '123456';

/**
 * The steps run strictly one after another, so environment, global data and the request header are
 * awaited before the sign-in request goes out. A rejection at any step leaves the function before
 * the form is rendered and ends in the catch below.
 */
async function start(): Promise<void> {
  ScreenUtil.init({ width: window.innerWidth, height: window.innerHeight }, { width: 414, height: 736 });
  await EnvConst.ensureEnvironmentInit();
  await GlobalManage().initData();
  await TarvexInitiatorHeader.init(
    TarvexConfigServiceAppTypeEnum.SUPPLIER,
    Platform.isIOS ? '102005' : undefined,
    (h) => showToast(h),
  );
  // As the splash leaves it: the app's own sign-in page, not the web one.
  globalState().appConfig = AppConfig.fromJson({
    info: { show_optional_login: false, default_display_lark: { supplier: { is_all_store: false } } },
  });
  const login = await Request().loginByMoblie(
    MobileLoginReq.fromJson({ phone: SANDBOX_PHONE, verify_code: SANDBOX_SMS_CODE }),
  );
  const resp = login.data!;
  GlobalManage().saveSupplierUserInfo(resp);
  GlobalKestinStore.store.dispatch(
    updateUser(UserInfo.fromJson({ token: resp.token, user_id: resp.userId, phone: SANDBOX_PHONE })),
  );
  // A missing list counts as an empty one. With no supplier the selection step is skipped and the
  // form still renders, so code under it can start without a chosen supplier.
  const suppliers = (await Request().listSupplierUsingGET()).data ?? [];
  const supplier = suppliers[0];
  if (supplier) GlobalManage().setGlobalSupplierAndCity(CityVO.allCity(), supplier, []);
  const el = document.getElementById('root');
  if (el) createRoot(el).render(<DevAttachmentsApp />);
}

// Setting textContent on the body removes the root element with everything in it, so a failed
// start leaves just this message on the page.
void start().catch((e: unknown) => {
  document.body.textContent = `启动失败：${String(e)}`;
});
