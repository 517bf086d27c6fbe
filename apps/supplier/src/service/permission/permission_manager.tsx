// Asks the system for one runtime permission on behalf of a screen: explains the purpose in a popup at the top
// while the system prompt stays up, offers the system settings after a denial, and answers whether the permission
// may be used now.
import type { ReactElement } from 'react';
import { DialogRoute, type BuildContext, type NavigatorState, fireAndForget } from 'platform';
import { NavigationService } from 'tarvex_core';
import { AppConfig, globalState } from 'tarvex_kestin';
import { ZuColors } from 'supplier/res/color_res';
import { TxtFixedSize, TxtLineHeight, px } from 'supplier/res/style_tokens';
import { PermissionDialog } from '../../zu_widget/permission_dialog';
import { appLog } from '../app_log';
import { Permission, PermissionHandler, PermissionStatus } from './permission_handler';

const TAG = 'PermissionManager';

/** How long the system prompt may stay up before the purpose popup shows, when the remote value is absent. */
export const DEFAULT_PERMISSION_TIME_MS = 200;

interface PermissionTexts {
  name: string;
  intention: string;
  intentionDetail: string;
}

const texts: Readonly<Partial<Record<Permission, PermissionTexts>>> = Object.freeze({
  [Permission.storage]: { name: '存储权限', intention: '用于支持文件上传', intentionDetail: '用于上传图片、附件' },
  [Permission.camera]: { name: '相机权限', intention: '用于支持拍照/录视频', intentionDetail: '用于拍照、录视频' },
  [Permission.photos]: { name: '相册权限', intention: '用于支持图片上传', intentionDetail: '用于上传图片' },
  [Permission.phone]: {
    name: '设备信息权限',
    intention: '用来注册推送消息，获取消息通知',
    intentionDetail: '用来注册推送消息，获取消息通知',
  },
});

/** The remote "permission_time" in milliseconds: a whole non-negative number (or its decimal text), else 200. */
export function permissionDelayOf(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return DEFAULT_PERMISSION_TIME_MS;
}

function remotePermissionTime(): number {
  try {
    const cfg = globalState().appConfig;
    return permissionDelayOf(cfg ? AppConfig.config(cfg, 'permission_time') : undefined);
  } catch {
    return DEFAULT_PERMISSION_TIME_MS;
  }
}

function navigatorOf(context: BuildContext | undefined): NavigatorState | undefined {
  return context?.navigator ?? NavigationService.navigator ?? undefined;
}

/** The purpose popup of one request: shown only when the system prompt outlasts the delay. */
export class PermissionDialogTask {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private route: DialogRoute | undefined;
  /** The popup's own context, once it has been built. */
  dialogContext: BuildContext | undefined;

  constructor(
    readonly delay: number,
    readonly context: BuildContext | undefined,
    readonly title: string,
    readonly detail: string,
  ) {}

  show(): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const nav = navigatorOf(this.context);
      if (!nav) return;
      const route = new DialogRoute({
        settings: { name: '' },
        alignment: 'top',
        barrierColor: 'rgba(0, 0, 0, 0.1)',
        barrierDismissible: false,
        builder: (ctx) => {
          this.dialogContext = ctx;
          return <PermissionDialog title={this.title} detail={this.detail} />;
        },
      });
      this.route = route;
      fireAndForget(nav.push(route));
    }, this.delay);
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    // The route itself is closed, not whatever is on top: the popup may be pushed but not built yet, and another
    // route may have come above it meanwhile.
    const route = this.route;
    this.route = undefined;
    if (route?.isActive) {
      const nav = route.navigator;
      if (route.isCurrent) nav?.pop();
      else nav?.removeRoute(route);
    }
  }
}

function DeniedAlert({ title, close }: { title: string; close: (toSettings: boolean) => void }): ReactElement {
  const button = {
    border: 'none',
    background: 'transparent',
    ...TxtFixedSize.size16,
    color: ZuColors.kitGreen,
    padding: `${px(8)}px ${px(12)}px`,
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-testid="permission-denied-alert"
      style={{
        width: px(280),
        background: ZuColors.white,
        borderRadius: px(4),
        padding: `${px(24)}px ${px(24)}px ${px(8)}px`,
        boxSizing: 'border-box',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
      }}
    >
      <div style={{ ...TxtFixedSize.size16, color: ZuColors.text, ...TxtLineHeight.x1_5 }}>{title}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: px(16) }}>
        <button type="button" style={button} onClick={() => close(false)}>
          暂不
        </button>
        <button type="button" style={button} onClick={() => close(true)}>
          去设置
        </button>
      </div>
    </div>
  );
}

class _PermissionManager {
  getPermissionName(permission: Permission): string {
    return texts[permission]?.name ?? '权限';
  }

  getPermissionIntention(permission: Permission): string {
    return texts[permission]?.intention ?? '';
  }

  getPermissionIntentionDetail(permission: Permission): string {
    return texts[permission]?.intentionDetail ?? '';
  }

  /** True when the permission may be used now; false after a denial (the settings were offered) or a restriction. */
  async request(context: BuildContext | undefined, permission: Permission): Promise<boolean> {
    const task = new PermissionDialogTask(
      remotePermissionTime(),
      context,
      `${this.getPermissionName(permission)}使用说明`,
      this.getPermissionIntentionDetail(permission),
    );
    task.show();
    let status: PermissionStatus;
    try {
      status = await PermissionHandler.request(permission);
    } catch (e) {
      task.hide();
      appLog.warn(TAG, `request ${permission} failed: ${String(e)}`);
      return false;
    }
    task.hide();
    if (status === PermissionStatus.restricted) return false;
    if (status !== PermissionStatus.denied && status !== PermissionStatus.permanentlyDenied) return true;
    await this.offerSettings(context, permission);
    return false;
  }

  private async offerSettings(context: BuildContext | undefined, permission: Permission): Promise<void> {
    const nav = navigatorOf(context);
    if (!nav) return;
    const title = `您未允许岚谷获取${this.getPermissionName(permission)}，您可在系统设置中开启`;
    const route = new DialogRoute<boolean>({
      settings: { name: '' },
      barrierDismissible: true,
      builder: (ctx) => <DeniedAlert title={title} close={(v) => ctx.navigator?.pop(v)} />,
    });
    const toSettings = await nav.push(route);
    if (toSettings === true) {
      try {
        await PermissionHandler.openAppSettings();
      } catch (e) {
        appLog.warn(TAG, `open settings failed: ${String(e)}`);
      }
    }
  }
}

export type PermissionManagerType = _PermissionManager;

let instance: _PermissionManager | undefined;

/** The one permission manager of the process, created on first use. */
export const PermissionManager = {
  get instance(): _PermissionManager {
    instance ??= new _PermissionManager();
    return instance;
  },
  request: (context: BuildContext | undefined, permission: Permission) =>
    PermissionManager.instance.request(context, permission),
  getPermissionName: (p: Permission) => PermissionManager.instance.getPermissionName(p),
  getPermissionIntention: (p: Permission) => PermissionManager.instance.getPermissionIntention(p),
  getPermissionIntentionDetail: (p: Permission) => PermissionManager.instance.getPermissionIntentionDetail(p),
};
