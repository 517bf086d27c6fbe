// The phone permissions the app may ask for, each with its purpose and whether it is allowed now; a tap on the
// status asks for it or opens the system settings. Statuses are read again whenever the app comes back.
import { useEffect, useState, type ReactElement } from 'react';
import { AppLifecycle, Platform, type AppLifecycleObserver, fireAndForget } from 'platform';
import { Permission, PermissionHandler, PermissionStatus } from 'supplier/service/permission/permission_handler';
import { PermissionManager } from 'supplier/service/permission/permission_manager';
import { textCss } from 'supplier/res/text_style';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { ZuAssets, ZuImage } from 'supplier/zu_widget/zu_images';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { ZuColors } from 'supplier/res/color_res';
import { px } from 'supplier/res/style_tokens';
import { Layout } from 'supplier/res/layout';

/**
 * The array order is the order of the rows. Any platform other than Android gets the camera and
 * photos pair.
 */
export function permissionsForPlatform(): Permission[] {
  return Platform.isAndroid
    ? [Permission.camera, Permission.storage, Permission.phone]
    : [Permission.camera, Permission.photos];
}

/** Granted, or granted in part (limited). */
export async function isPermissionGranted(permission: Permission): Promise<boolean> {
  // The await sits inside the try so that a failed status read becomes false. Callers can
  // therefore chain on the result without handling a rejection.
  try {
    return PermissionHandler.isGrantedOrLimited(await PermissionHandler.status(permission));
  } catch {
    return false;
  }
}

/**
 * Swallows its own failures, so the tap handler's follow-up runs whether the request worked or not
 * and the rows are read again either way.
 */
async function toSetPermission(permission: Permission): Promise<void> {
  try {
    // With the permission already held there is nothing left to request; changing it is up to the
    // system settings.
    if (await isPermissionGranted(permission)) {
      await PermissionHandler.openAppSettings();
      return;
    }
    const status = await PermissionHandler.request(permission);
    // The system no longer prompts after a permanent denial, so without this step the tap would
    // seem to do nothing. A plain denial ends here, and a later tap can ask again.
    if (status === PermissionStatus.permanentlyDenied) await PermissionHandler.openAppSettings();
  } catch {
    // Nothing to do: the line shows the state it can read.
  }
}

function PermissionItem({
  permission,
  build,
  onChanged,
}: {
  permission: Permission;
  /**
   * Not shown anywhere; a new number only makes the effect read the status again.
   */
  build: number;
  /**
   * Runs once the tap's request or settings call has finished. The parent then raises build, which
   * refreshes all rows and not just this one.
   */
  onChanged: () => void;
}): ReactElement {
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect. If build goes from 0 to 1 while the first read is pending,
    // the cleanup clears this flag and the late answer is ignored instead of overwriting the newer
    // one. It also stops updates after unmounting.
    let alive = true;
    // Falls back to "去设置" until the new answer arrives, so an allowed row can change briefly on
    // each refresh.
    setGranted(false);
    fireAndForget(isPermissionGranted(permission).then((g) => alive && setGranted(g)));
    return () => {
      alive = false;
    };
  }, [permission, build]);
  return (
    <div
      data-testid="permission-item"
      data-permission={permission}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: ZuColors.white,
        padding: `${dp(12)}px ${dp(16)}px`,
        marginBottom: dp(1),
      }}
    >
      <div style={Layout.flex1MinWidth0}>
        <div style={textCss(tx(TxtSize.size16, 'bold', 'cor010'))}>
          {PermissionManager.getPermissionName(permission)}
        </div>
        <div style={{ ...textCss(tx(TxtSize.size14, 'cor020')), marginTop: dp(4) }}>
          {PermissionManager.getPermissionIntention(permission)}
        </div>
      </div>
      <button
        type="button"
        onClick={() => fireAndForget(toSetPermission(permission).then(onChanged))}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(2),
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <span style={textCss(granted ? tx(TxtSize.size14, 'cor030') : tx(TxtSize.size14, 'cor110'))}>
          {granted ? '已允许' : '去设置'}
        </span>
        <ZuImage asset={ZuAssets.todoGray} width={dp(16)} height={dp(16)} />
      </button>
    </div>
  );
}

function PermissionPageView(): ReactElement {
  // The function is passed, not called, so React runs it once on mount and the list stays fixed
  // while the page lives.
  const [permissions] = useState(permissionsForPlatform);
  const [build, setBuild] = useState(0);
  // Counts up from the latest value. The observer below keeps the first render's rebuild, which
  // would otherwise set 1 again and again and stop refreshing after the first resume.
  const rebuild = () => setBuild((b) => b + 1);

  useEffect(() => {
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        // A permission changed in the system settings shows up through this event; other lifecycle
        // states are ignored.
        if (state === 'resumed') rebuild();
      },
    };
    AppLifecycle.addObserver(observer);
    // Removal gets the same observer object that was added; left registered, it would go on
    // calling into an unmounted page.
    return () => {
      AppLifecycle.removeObserver(observer);
    };
  }, []);

  return (
    <ZuPage name="PermissionPage" testId="permission-page" title="系统权限">
      <div style={Layout.flex1ScrollY}>
        <div style={{ ...textCss(tx(TxtSize.size14, 'cor010')), margin: px(8) }}>
          为向您提供更好的用户体验，岚谷在特定场景可能需要向您申请以下手机系统权限
        </div>
        {permissions.map((p) => (
          <PermissionItem key={p} permission={p} build={build} onChanged={rebuild} />
        ))}
      </div>
    </ZuPage>
  );
}

export const PermissionPage = PermissionPageView;
