// The user centre: the signed-in person's account and supplier, and the account actions (switch supplier,
// permissions, agreements, network diagnosis, debug panel, version check, ICP record, cancellation, sign-out).
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { showDialog, useBuildContext, type BuildContext, fireAndForget } from 'platform';
import { DialogUtil, ScreenUtil, showToast, ZuvoConfig } from 'tarvex_core';
import { globalState, KestinRoute, UpdateUtil } from 'tarvex_kestin';
import { ZuColors } from 'supplier/res/color_res';
import { TxtFixedSize, TxtWeight, px } from 'supplier/res/style_tokens';
import { UIRes } from 'supplier/res/ui_res';
import { AppRoute, RouteNames } from '../../route/app_route';
import { AgreementManager } from '../../service/consent/agreement_manager';
import { GlobalManage } from '../../service/global_manage';
import { Permission, PermissionHandler } from '../../service/permission/permission_handler';
import { Request, ZuLoadingEx, ZuRespErrorExt } from '../../http';
import { SupplierUserInfo } from '../../model/resp/supplier_user_info';
import { BtnStyleRes, ZuButton } from '../../zu_widget/zu_button';
import { ZuAssets, ZuImage } from '../../zu_widget/zu_images';
import { ZuPage } from '../../zu_widget/zu_page';
import { IconArrow, IconAvator, IconBack } from '../../zu_widget/user_info_icons';
import { CancellationDialog } from './cancellation_dialog';
import { supplierLoginOut } from './supplier_login_out';
import { UserInfoPorts } from './user_info_ports';
import { userInfoSettings } from './user_info_settings';

/**
 * Lengths passed through here scale with the screen width on the 414-wide design, while the app
 * bar's `px` lengths stay fixed. A 60-unit row on a 360-wide screen is 60 × 360 / 414, about 52.17
 * CSS pixels high.
 */
const w = (v: number) => ScreenUtil.w(v);

export const CANCELLATION_NO_USER_TOAST = '账号信息缺失，请重新登录后再注销';

/**
 * Undefined and empty text both become '--', so a row reads the same before the user info arrives
 * and when the answer lacks that field.
 */
function valueText(text: string | undefined): string {
  return text === undefined || text === '' ? '--' : text;
}

/**
 * Keeps the text on one line and ends it with an ellipsis when it is too long. It relies on a flex
 * parent such as the value span of `_buildItem`, because overflow has no effect on a plain inline
 * span. Colour and size fall back separately, so passing only a colour keeps the size 18 font.
 */
function _buildContentText(text: string, style?: { color?: string; fontSize?: number }): ReactElement {
  return (
    <span
      style={{
        fontSize: style?.fontSize ?? UIRes.size18.fontSize,
        color: style?.color ?? ZuColors.text,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        minWidth: 0,
      }}
    >
      {text}
    </span>
  );
}

/**
 * `onTap` alone decides the kind of row: with it the row is a button ending in an arrow, without
 * it a plain div.
 */
function _buildItem(label: string, value?: ReactNode, onTap?: () => void): ReactElement {
  const content = (
    <>
      <span style={{ ...UIRes.size18, color: ZuColors.text, flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, minWidth: w(16) }} />
      <span style={{ display: 'flex', alignItems: 'center', gap: w(6), minWidth: 0, maxWidth: '65%' }}>
        {value}
        {onTap && <IconArrow size={w(16)} />}
      </span>
    </>
  );
  // Shared by both kinds of row. The 1-pixel bottom margin lets the grey page background show as a
  // divider, and border-box keeps the side padding inside the full width. `as const` keeps literal
  // types such as 'border-box', which the style prop requires.
  const band = {
    display: 'flex',
    alignItems: 'center',
    height: w(60),
    padding: `0 ${w(16)}px`,
    background: ZuColors.white,
    marginBottom: 1,
    boxSizing: 'border-box',
    width: '100%',
  } as const;
  if (!onTap) return <div style={band}>{content}</div>;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...band, border: 'none', textAlign: 'left', cursor: 'pointer', font: 'inherit' }}
    >
      {content}
    </button>
  );
}

/** One tappable line that ends with the forward arrow. */
export function buildClickableItem(label: string, onTap: () => void, value?: ReactNode): ReactElement {
  // The argument order differs from `_buildItem`: here the tap handler is required and comes
  // before the optional value.
  return _buildItem(label, value, onTap);
}

const Gap = () => <div style={{ height: w(10) }} />;

/**
 * The icon is drawn first and stays underneath, so it shows when there is no url, while the
 * picture loads, and after a failed load hides the image. The relative, clipped span anchors the
 * absolute image and rounds it.
 */
function Avatar({ url }: { url: string | undefined }): ReactElement {
  const size = w(40);
  return (
    <span
      style={{ position: 'relative', width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}
    >
      <IconAvator size={size} />
      {url && (
        <img
          src={url}
          alt=""
          onError={(e) => (e.currentTarget.style.display = 'none')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </span>
  );
}

/**
 * The title is inset by the back button's width on both sides, which keeps it centred in the whole
 * bar: on a 360-wide screen it spans 56 to 304, with its middle at 180.
 */
function AppBar(): ReactElement {
  return (
    <div
      style={{
        position: 'relative',
        height: px(56),
        flex: 'none',
        background: ZuColors.white,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => AppRoute.pop()}
        style={{ width: px(56), height: px(56), border: 'none', background: 'transparent', zIndex: 1, padding: 0 }}
      >
        <IconBack />
      </button>
      <div
        role="heading"
        aria-level={1}
        style={{
          position: 'absolute',
          left: px(56),
          right: px(56),
          textAlign: 'center',
          ...TxtFixedSize.size18,
          ...TxtWeight.w700,
          color: ZuColors.text,
        }}
      >
        个人中心
      </div>
    </div>
  );
}

/**
 * Runs strictly in order: consent, user id, server request, local sign-out. Stopping at any step
 * leaves the session as it was.
 */
async function showCancellationDialog(context: BuildContext): Promise<void> {
  const agreed = await showDialog<boolean>(context, {
    settings: { name: '' },
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    // The value handed to `pop` is what `showDialog` resolves with, so the dialog's answer arrives
    // in `agreed`.
    builder: (ctx) => <CancellationDialog close={(v) => ctx.navigator?.pop(v)} />,
  });
  // Compared with true because a dialog closed without an answer gives undefined, which must count
  // as a refusal.
  if (agreed !== true) return;
  const userId = GlobalManage().loginResp?.userId;
  if (userId === undefined || userId === '') {
    showToast(CANCELLATION_NO_USER_TOAST);
    return;
  }
  const resp = await ZuRespErrorExt.handleError(
    ZuLoadingEx.handleLoading(Request().userDisableUsingPUT(userId)),
    context,
  );
  // Sign-out follows only errcode 0; with another code the account still exists on the server and
  // the user stays signed in.
  if (resp.errcode === 0) await supplierLoginOut(context);
}

function onLoginOutClick(context: BuildContext): void {
  DialogUtil.showConfirmDialog(context, '退出后将无法及时接收订单信息确认退出吗？', {
    positiveText: '确认退出',
    negativeText: '我在想想',
    onPositive: () => fireAndForget(supplierLoginOut(context)),
  });
}

/**
 * The permission request is awaited first, so its prompt is settled before an update prompt can
 * appear. A failing update check still rejects to the caller, since only the permission request is
 * caught.
 */
async function onCheckUpdateClick(context: BuildContext): Promise<void> {
  try {
    // Asked directly, without the purpose popup; the answer is not used.
    await PermissionHandler.request(Permission.storage);
  } catch {
    // The check goes on.
  }
  await UpdateUtil.checkUpdate(context, true);
}

/**
 * The rows draw on two sources: name, phone and role come from a request made at mount, while
 * avatar and supplier are read from the session at each render.
 */
function UserInfoPageView(): ReactElement {
  const context = useBuildContext();
  const [userInfo, setUserInfo] = useState<SupplierUserInfo | undefined>(undefined);
  // The initialiser function runs on the first render only. Without an installed application the
  // version is empty and the row shows just 'V'.
  const [version] = useState(() => ZuvoConfig._instance.application?.getAppInfo().appVersion ?? '');
  // The counter's value is never read; changing it forces a render, which is needed because the
  // session is not React state.
  const [, rebuild] = useState(0);
  const settings = userInfoSettings();
  // A second tap while the check runs would ask twice and could stack two update prompts.
  const checkingUpdate = useRef(false);
  const checkUpdate = () => {
    // A ref changes at once, so a second tap is stopped even before the next render, where a state
    // value could still be stale.
    if (checkingUpdate.current) return;
    checkingUpdate.current = true;
    fireAndForget(
      onCheckUpdateClick(context).finally(() => {
        // Cleared on success and on failure alike; otherwise one failed check would block the row
        // until the page is reopened.
        checkingUpdate.current = false;
      }),
    );
  };

  useEffect(() => {
    let alive = true;
    const initUserInfo = async () => {
      const userId = globalState().user?.userId;
      // Without a user id nothing is requested and the fetched rows keep their '--'.
      if (userId === undefined || userId === '') return;
      const resp = await ZuRespErrorExt.handleError(
        ZuLoadingEx.handleLoading(Request().getSupplierUserInfo(userId)),
        context,
      );
      // An answer that lands after the page is gone is dropped through `alive`. A non-zero errcode
      // or missing data also leaves the placeholders in place.
      if (alive && resp.errcode === 0 && resp.data) setUserInfo(resp.data);
    };
    fireAndForget(initUserInfo());
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const session = GlobalManage();
  // Called as a function, not rendered as a component: a component created anew in each render
  // would be remounted each time and lose the scroll position.
  const buildBody = () => (
    <div style={{ flex: 1, overflowY: 'auto', background: ZuColors.pageBackground }}>
      <Gap />
      {_buildItem('头像', <Avatar url={session.loginResp?.wechatHeadimgurl} />)}
      {_buildItem('姓名', _buildContentText(valueText(userInfo?.name)))}
      {_buildItem('手机号码', _buildContentText(valueText(userInfo?.workPhone)))}
      <Gap />
      {buildClickableItem(
        '供应商',
        () => {
          // The push completes when the supplier page is popped, so the render that follows reads
          // the session's current supplier name.
          fireAndForget(AppRoute.openSelectSupplierCityPage().then(() => rebuild((v) => v + 1)));
        },
        <>
          {_buildContentText(session.supplier?.name ?? '')}
          <ZuImage asset={ZuAssets.exchange} width={w(16)} />
        </>,
      )}
      {_buildItem('角色', _buildContentText(valueText(userInfo?.adminGroupName)))}
      <Gap />
      {buildClickableItem(
        '系统权限',
        () => fireAndForget(AppRoute.push(RouteNames.PermissionPage)),
        _buildContentText('授权使用的手机权限', { color: ZuColors.textHint }),
      )}
      {buildClickableItem('蔚蔚岚谷服务协议', () => fireAndForget(AgreementManager.openServiceAgreementWebPage()))}
      {buildClickableItem('蔚蔚岚谷隐私政策', () => fireAndForget(AgreementManager.openPrivatePolicyWebPage()))}
      {buildClickableItem('网络诊断', () => fireAndForget(UserInfoPorts.openCurlPage()))}
      {buildClickableItem('实验室', () => fireAndForget(UserInfoPorts.openLaboratory(context)))}
      {buildClickableItem('当前版本', checkUpdate, _buildContentText(`V${version}`))}
      {buildClickableItem(settings.icpRecordNumber, () => {
        fireAndForget(
          KestinRoute.open(context, RouteNames.kestinWeb, {
            urlParams: { web_title: '备案管理系统', web_url: settings.icpRecordUrl },
          }),
        );
      })}
      {buildClickableItem('注销账号', () => fireAndForget(showCancellationDialog(context)))}
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${w(24)}px 0 ${w(32)}px` }}>
        <ZuButton text="退出登录" style={BtnStyleRes.OUTLINED_STYLE} onPressed={() => onLoginOutClick(context)} />
      </div>
    </div>
  );

  return (
    <ZuPage name="UserInfoPage" testId="user-info-page" bar="none" appBar={<AppBar />}>
      {buildBody()}
    </ZuPage>
  );
}

export const UserInfoPage = UserInfoPageView;
