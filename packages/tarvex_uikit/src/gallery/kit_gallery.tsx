// A development-only gallery of the kit's and the core's feedback views, mounted as the app mounts them
// (toast overlay around ZovaApp around a keyed root navigator). Not part of the app's bundle.
import type { CSSProperties, ReactElement } from 'react';
import { Navigator, PageRoute, type RouteSettings, fireAndForget } from 'platform';
import {
  DialogUtil,
  NavigationService,
  showLoading,
  showToast,
  ToastOverlay,
  ToastOverlayHost,
  ToastOverlayNavigatorObserver,
  ToastType,
} from 'tarvex_core';
import { dismissZVLoading, showZVLoading } from '../ui/design/loading/zv_loading';
import { showZVDialog, showZVGeneralDialog } from '../ui/design/dialog/zv_dialog';
import { showZVToast } from '../ui/design/toast/zv_toast';
import { ZVScreenExtensions as U } from '../utils/screen/zv_screen_extensions';
import { ZovaApp } from '../zova/zova_app';
import { ZovaNavigatorObserver } from '../zova/zova_navigator_observer';
import { ZvColors } from '../theme/zv_colors';
import { TxtFixedSize, TxtWeight, px } from '../res/style_tokens';
import { ZVStyles } from '../res/zv_styles';

/**
 * Evaluated once when the module loads, so these `px` sizes stay as they were then; the `U.w`
 * paddings of the dialog below are worked out on each tap instead.
 */
const button: CSSProperties = {
  display: 'block',
  width: '100%',
  margin: `${px(8)}px 0`,
  padding: `${px(10)}px ${px(12)}px`,
  border: 'none',
  borderRadius: px(4),
  background: ZvColors.kitGreen,
  color: ZvColors.white,
  ...TxtFixedSize.size15,
};

function GalleryPage(): ReactElement {
  // Each entry pairs a button's text with what a tap runs. The text also serves as the React key,
  // so two entries must not share one. The list is rebuilt on each render, but nothing in it is
  // shown until its button is tapped.
  const actions: [string, () => void][] = [
    ['组件提示', () => showZVToast('订单已确认，请尽快安排发货')],
    ['组件加载', () => fireAndForget(showZVLoading())],
    [
      '组件对话框',
      () =>
        fireAndForget(
          showZVGeneralDialog(
            <div
              style={{
                padding: `${U.w(32)}px ${U.w(24)}px`,
                ...ZVStyles.s18,
                color: ZvColors.text,
                textAlign: 'center',
              }}
            >
              确认提交本次对账单吗？
            </div>,
            () => true,
          ),
        ),
    ],
    ['申诉确认', () => fireAndForget(showZVDialog(() => true))],
    ['核心提示', () => showToast('保存成功', { toastType: ToastType.success })],
    ['核心加载', () => void showLoading()],
    [
      '核心确认框',
      () =>
        DialogUtil.showConfirmDialog(undefined, '您好像不在 朝阳门店 范围内\n确定登录吗？', {
          negativeText: '重新选择',
        }),
    ],
    [
      '底部提示框',
      () =>
        DialogUtil.showBottomTipDialog(undefined, {
          title: '请允许获取权限',
          confirmText: '去设置',
          isShowCloseIcon: true,
          message: '需要相机权限用于拍摄凭证',
        }),
    ],
  ];
  return (
    <div
      style={{ padding: px(16), background: ZvColors.galleryBackground, minHeight: '100%', boxSizing: 'border-box' }}
    >
      <div style={{ ...TxtFixedSize.size18, ...TxtWeight.w600, marginBottom: px(8) }}>反馈组件</div>
      {actions.map(([label, run]) => (
        <button key={label} type="button" style={button} onClick={run}>
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The same key goes to the Navigator and to `popDialog`, so the hook acts on the navigator this
 * gallery mounted.
 */
const key = NavigationService.navigatorKey;
/**
 * Created once per module, so a new render of `KitGallery` hands the navigator the same list and
 * the same observer instances.
 */
const observers = [new ToastOverlayNavigatorObserver(), new ZovaNavigatorObserver()];

/**
 * Knows the name `/` alone and answers undefined for any other. The settings are passed on, so the
 * route keeps the name it was asked for.
 */
function generateRoute(settings: RouteSettings) {
  if (settings.name === '/') return new PageRoute({ settings, builder: () => <GalleryPage /> });
  return undefined;
}

export function KitGallery(): ReactElement {
  return (
    <ToastOverlayHost>
      <ZovaApp>
        <Navigator navigatorKey={key} observers={observers} onGenerateRoute={generateRoute} browserHistory={false} />
      </ZovaApp>
    </ToastOverlayHost>
  );
}

/** Hooks the end-to-end check uses to clear what it showed. */
export const kitGalleryHooks = {
  dismissZVLoading,
  // Wrapped so that `removeAll` keeps `ToastOverlay` as its receiver and arguments given to the
  // hook are dropped.
  removeCoreOverlay: () => ToastOverlay.removeAll(),
  // The navigator state is looked up at call time. Without a mounted navigator the call does
  // nothing and answers undefined; otherwise the caller gets what `maybePop` returns.
  popDialog: () => key.currentState?.maybePop(),
};
