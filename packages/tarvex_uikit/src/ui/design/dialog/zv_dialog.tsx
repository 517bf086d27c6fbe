// The kit's general dialog: any content in a white rounded box with "取消" and "确定" at its foot.
// Modal: neither the barrier nor the back key closes it; "确定" closes only when the callback answers true.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { DialogRoute, fireAndForget, reportGlobalError, useBuildContext, type BuildContext } from 'platform';
import { ZVThemeUtils } from '../../../theme/zv_theme_utils';
import type { ZVDialogThemeData } from '../../../theme/zv_dialog_theme';
import { Alignment, BorderRadius, ButtonStyle, EdgeInsets, TextStyle } from '../../../theme/zv_types';
import { ZVScreen } from '../../../utils/screen/zv_screen';
import { ZVScreenExtensions as U } from '../../../utils/screen/zv_screen_extensions';
import { Zova } from '../../../zova/zova';
import { ZvColors } from '../../../theme/zv_colors';

export type ZVPositiveCallback = () => boolean | Promise<boolean>;

/** Closes the dialog whose view holds the context. */
function closeDialog(ctx: BuildContext): void {
  const nav = ctx.navigator;
  const route = ctx.route;
  if (!nav) return;
  if (!route || route.isCurrent) nav.pop();
  else nav.removeRoute(route);
}

export function ZVDialogNormal({ content, close }: { content: ReactNode; close?: ReactNode }): ReactElement {
  const ctx = useBuildContext();
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {content}
      {close !== undefined && (
        <div style={{ position: 'absolute', top: 0, right: 0, margin: U.w(16) }} onClick={() => closeDialog(ctx)}>
          {close}
        </div>
      )}
    </div>
  );
}

export function ZVDialogDivider({ color }: { color: string }): ReactElement {
  return <div style={{ height: 1, background: color, flex: 'none' }} />;
}

export function ZVDialogBottomGroup({
  themeData: d,
  onPositive,
}: {
  themeData: ZVDialogThemeData;
  onPositive: ZVPositiveCallback;
}): ReactElement {
  const ctx = useBuildContext();
  // A second tap while the callback runs would call it twice; a ref sees the first tap before any re-render.
  const busy = useRef(false);
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    let ok = false;
    try {
      ok = (await onPositive()) === true;
    } catch (e) {
      // The dialog stays open; the failure still reaches the global handler.
      reportGlobalError(e);
    } finally {
      busy.current = false;
    }
    if (ok && ctx.route?.isActive !== false) closeDialog(ctx);
  };
  const button = {
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 1,
    height: '100%',
  } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'row', height: d.buttonHeight, flex: 'none' }}>
      <button
        type="button"
        style={{ ...ButtonStyle.css(d.negativeStyle), ...button, ...TextStyle.css(d.negativeTextStyle) }}
        onClick={() => closeDialog(ctx)}
      >
        {d.negativeText}
      </button>
      <button
        type="button"
        style={{ ...ButtonStyle.css(d.positiveStyle), ...button, ...TextStyle.css(d.positiveTextStyle) }}
        onClick={() => fireAndForget(confirm())}
      >
        {d.positiveText}
      </button>
    </div>
  );
}

export interface ZVDialogWidgetProps {
  content: ReactNode;
  divider?: ReactNode;
  bottom: ReactNode;
  themeData: ZVDialogThemeData;
  onTap: () => void;
}

export function ZVDialogWidget({ content, divider, bottom, themeData: d, onTap }: ZVDialogWidgetProps): ReactElement {
  return (
    <div onClick={onTap} style={{ width: ZVScreen.instance.screenWidth, display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="zv-dialog"
        style={{
          boxSizing: 'border-box',
          width: `calc(100% - ${d.margin.left + d.margin.right}px)`,
          minHeight: d.minHeight,
          margin: EdgeInsets.css(d.margin),
          background: d.backgroundColor,
          borderRadius: BorderRadius.css(BorderRadius.circular(d.radius)),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {content}
        {divider}
        {bottom}
      </div>
    </div>
  );
}

export function ZVDialogTitleGroup({
  title,
  content,
  themeData: d,
}: {
  title: string;
  content: string;
  themeData: ZVDialogThemeData;
}): ReactElement {
  return (
    <div style={{ marginTop: U.w(24), display: 'flex', flexDirection: 'column', flex: 1 }}>
      <div style={{ ...Alignment.css(d.titleAlignment), margin: `0 ${U.w(40)}px`, ...TextStyle.css(d.titleStyle) }}>
        {title}
      </div>
      <div style={{ ...Alignment.css(d.contentAlignment), flex: 1, margin: EdgeInsets.css(d.padding) }}>
        <div
          style={{
            ...TextStyle.css(d.contentStyle),
            display: '-webkit-box',
            WebkitLineClamp: 15,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}

/** The route's fade-in, where the browser offers animations. */
function DialogFade({ ms, children }: { ms: number; children: ReactNode }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el && typeof el.animate === 'function') el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms });
  }, [ms]);
  return <div ref={ref}>{children}</div>;
}

export class ZVDialogCore {
  constructor(
    readonly context: BuildContext,
    readonly dialog: ReactNode,
    readonly barrierColor: string,
  ) {}

  /** Pushes the dialog route (name "") on the context's navigator; completes when it closes. */
  async show(): Promise<void> {
    const nav = this.context.navigator;
    if (!nav) throw new Error('The view context has no navigator to open the dialog on');
    const route = new DialogRoute<void>({
      settings: { name: '' },
      barrierColor: this.barrierColor,
      barrierDismissible: false,
      builder: () => <DialogFade ms={200}>{this.dialog}</DialogFade>,
    });
    // The back key never closes the dialog.
    route.addScopedWillPopCallback(() => false);
    await nav.push(route);
  }
}

/** Opens the general dialog on the root navigator; raises when the navigator is not known yet. */
export function showZVGeneralDialog(
  content: ReactNode,
  onPositive: ZVPositiveCallback,
  themeData?: ZVDialogThemeData,
): Promise<void> {
  return _showGeneral(
    Zova.currentContext,
    content,
    onPositive,
    themeData ?? ZVThemeUtils.instance.theme.dialogThemeData,
  );
}

function _showGeneral(
  context: BuildContext,
  content: ReactNode,
  onPositive: ZVPositiveCallback,
  data: ZVDialogThemeData,
): Promise<void> {
  const view = (
    <ZVDialogWidget
      content={<ZVDialogNormal content={content} />}
      divider={<ZVDialogDivider color={ZvColors.line} />}
      bottom={<ZVDialogBottomGroup themeData={data} onPositive={onPositive} />}
      themeData={data}
      onTap={() => {}}
    />
  );
  return new ZVDialogCore(context, view, data.barrierColor).show();
}

export const ZV_APPEAL_TITLE = '申诉确认';
export const ZV_APPEAL_CONTENT = '申诉证明不足将被驳回，请确保申诉理由充分，附件充足无误！';

/** The appeal confirmation: the general dialog with a fixed title and warning. */
export function showZVDialog(onPositive: ZVPositiveCallback, themeData?: ZVDialogThemeData): Promise<void> {
  // The navigator is asked first, so a missing one raises its own error before any theme is built.
  const context = Zova.currentContext;
  const data = themeData ?? ZVThemeUtils.instance.theme.dialogThemeData;
  return _showGeneral(
    context,
    <ZVDialogTitleGroup title={ZV_APPEAL_TITLE} content={ZV_APPEAL_CONTENT} themeData={data} />,
    onPositive,
    data,
  );
}
