// The core confirmation and bottom dialogs, opened on the root navigator as dialog and bottom-sheet routes.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  BottomSheetRoute,
  DialogRoute,
  useBuildContext,
  type BuildContext,
  type NavigatorState,
  type Route,
  fireAndForget,
} from 'platform';
import { NavigationService } from '../navigation/navigation_service';
import { BottomActionButton } from '../widget/bottom_action_button';
import { I18nCore } from '../widget/i18n_core';
import { CoreColors } from '../res/colors';
import { TxtWeight, TxtSp } from '../res/style_tokens';
import { argb } from './color_util';
import { CoreIconCloseBlack } from './core_icons';
import { ScreenUtil } from './screen_util';

/**
 * A missing button text means the default caption, an empty string hides the button. The negative
 * button has no callback: it only closes the dialog.
 */
export interface ConfirmDialogOptions {
  contentWidget?: ReactNode;
  negativeText?: string;
  onPositive?: () => void;
  positiveText?: string;
}

/**
 * onConfirm belongs to the confirm button and onClose to the close icon; onDismiss follows after
 * either of them, and after any other way of closing.
 */
export interface BottomTipDialogOptions {
  confirmText?: string;
  isShowCloseIcon?: boolean;
  onConfirm?: () => void;
  onClose?: () => void;
  onDismiss?: () => void;
  message?: string;
  title?: string;
}

/**
 * Leaves out message because the sheet draws only the views in contents; showBottomTipDialog turns
 * its message into such views.
 */
export interface BaseBottomConfirmDialogOptions extends Omit<BottomTipDialogOptions, 'message'> {
  contents?: ReactNode[];
}

/**
 * Looked up anew for each dialog, and before a route is built, so a call made too early throws
 * without leaving anything half open.
 */
function rootNavigator(): NavigatorState {
  const nav = NavigationService.navigator;
  if (!nav) throw new Error('The root navigator is not mounted');
  return nav;
}

/** The core texts of the context; the base set when none was loaded (every set gives the same texts). */
function textsOf(context: BuildContext | undefined): I18nCore {
  return I18nCore.of(context) ?? I18nCore.base;
}

/** Closes the dialog that holds the context, leaving routes above it alone. */
function closeOwn(ctx: BuildContext): void {
  const { navigator: nav, route } = ctx;
  // A second tap can arrive when the route has already left. Without this check it could pop the
  // page beneath the dialog.
  if (!nav || !route || !route.isActive) return;
  // pop takes whatever route is on top, so it fits only while this dialog is the top one;
  // otherwise the route is taken out by itself.
  if (route.isCurrent) nav.pop();
  else nav.removeRoute(route);
}

/** Plays a short entrance (scale or slide) where the browser offers animations. */
function Entrance({
  kind,
  ms,
  children,
}: {
  kind: 'scale' | 'slideUp';
  ms: number;
  children: ReactNode;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    // Test environments such as jsdom have no Web Animations; the children then simply appear in
    // their final place.
    if (!el || typeof el.animate !== 'function') return;
    const frames =
      kind === 'scale'
        ? [{ transform: 'scale(0)' }, { transform: 'scale(1)' }]
        : [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
    // No fill mode is set, so after the given time the element returns to its own style, which
    // looks the same as the last frame.
    el.animate(frames, { duration: ms, easing: 'ease-out' });
  }, [kind, ms]);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

/**
 * Takes its route from the build context, so the buttons close this very dialog even when another
 * route has been opened above it.
 */
function ConfirmDialogView({
  message,
  options,
  texts,
}: {
  message: string;
  options: ConfirmDialogOptions;
  texts: I18nCore;
}): ReactElement {
  const ctx = useBuildContext();
  const { w } = ScreenUtil;
  const { contentWidget, negativeText, positiveText, onPositive } = options;
  const showNegative = negativeText !== '';
  // Keeps at least one button on screen: once the negative one is hidden, the positive one shows
  // whatever its text is. Two empty texts therefore give a single button without a caption, and no
  // divider.
  const showPositive = negativeText === '' || positiveText !== '';
  // Null counts as no content view and falls back to the message, whose line breaks are kept by
  // pre-wrap.
  const content = contentWidget ?? (
    <div
      style={{
        ...TxtSp.size22,
        color: argb(0xe6000000),
        ...TxtWeight.w700,
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
      }}
    >
      {message}
    </div>
  );
  // Each button has a basis of half the row and neither grows nor shrinks, so a lone button stays
  // half as wide as the dialog and is centred by the row.
  const button = {
    border: 'none',
    background: 'transparent',
    padding: 0,
    height: w(56),
    flex: '0 0 50%',
    cursor: 'pointer',
  } as const;
  return (
    <Entrance kind="scale" ms={250}>
      <div
        data-testid="core-confirm-dialog"
        style={{ width: w(350), background: CoreColors.white, borderRadius: w(4), overflow: 'hidden' }}
      >
        <div style={{ padding: `${w(24)}px ${w(12)}px` }}>{content}</div>
        <div style={{ height: w(1), background: argb(0xffeeeeee) }} />
        <div
          style={{
            height: w(60),
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          {showNegative && (
            <button
              type="button"
              style={{ ...button, ...TxtSp.size18, color: argb(0x99000000) }}
              onClick={() => closeOwn(ctx)}
            >
              {negativeText ?? texts.cancel}
            </button>
          )}
          {showNegative && showPositive && (
            <div
              data-testid="core-confirm-divider"
              style={{ width: w(1), alignSelf: 'stretch', background: argb(0xfff2f2f2) }}
            />
          )}
          {showPositive && (
            <button
              type="button"
              style={{ ...button, ...TxtSp.size18, color: argb(0xff00bf7c), ...TxtWeight.w700 }}
              onClick={() => {
                // Closing comes first so that onPositive finds the navigator without this dialog
                // and can open or close routes itself. An error thrown by the callback also leaves
                // no dialog behind.
                closeOwn(ctx);
                onPositive?.();
              }}
            >
              {positiveText ?? texts.confirm}
            </button>
          )}
        </div>
      </div>
    </Entrance>
  );
}

/**
 * Sheet of a fixed height, itself scaled by the width unit, in which only the middle part scrolls.
 * The title row keeps its size, and the spacer after the contents lets the last view scroll up
 * past the confirm button.
 */
function BottomDialogView({
  options,
  texts,
}: {
  options: BaseBottomConfirmDialogOptions;
  texts: I18nCore;
}): ReactElement {
  const ctx = useBuildContext();
  const { w } = ScreenUtil;
  const { title, isShowCloseIcon, contents = [], confirmText, onConfirm, onClose } = options;
  return (
    <Entrance kind="slideUp" ms={250}>
      <div
        data-testid="core-bottom-dialog"
        style={{
          position: 'relative',
          height: w(500),
          background: CoreColors.white,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            padding: `${w(12)}px ${w(16)}px`,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            flex: 'none',
          }}
        >
          <span style={{ ...TxtSp.size18, color: argb(0xe6000000), ...TxtWeight.w700 }}>{title ?? ''}</span>
          {isShowCloseIcon === true && (
            <button
              type="button"
              aria-label="关闭"
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                width: w(24),
                height: w(24),
                cursor: 'pointer',
              }}
              onClick={() => {
                // Closes before reporting, in the same order as the confirm button below.
                closeOwn(ctx);
                onClose?.();
              }}
            >
              <CoreIconCloseBlack width={w(24)} height={w(24)} />
            </button>
          )}
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {contents.map((c, i) => (
            <div key={i}>{c}</div>
          ))}
          {/* Lets the last view clear the bottom button. */}
          <div style={{ height: w(80), flex: 'none' }} />
        </div>
        <BottomActionButton
          title={confirmText ?? texts.confirm}
          onPressed={() => {
            // onConfirm runs right after the close and in the same click. onDismiss comes later,
            // because it waits for the promise of the pushed route.
            closeOwn(ctx);
            onConfirm?.();
          }}
        />
      </div>
    </Entrance>
  );
}

/**
 * Opens dialogs without waiting for them: the methods return nothing, and the outcome arrives
 * through the callbacks in the options. The context serves only to choose the texts and may be
 * undefined, but the root navigator must be mounted or the call throws.
 */
export const DialogUtil = {
  /** Centred dialog with negative and positive buttons; only its buttons close it. */
  showConfirmDialog(context: BuildContext | undefined, message: string, options: ConfirmDialogOptions = {}): void {
    const nav = rootNavigator();
    const texts = textsOf(context);
    const route: Route = new DialogRoute({
      settings: { name: '' },
      barrierColor: 'rgba(0, 0, 0, 0.3)',
      barrierDismissible: false,
      // The texts were picked from the caller's context at opening time, because the view itself
      // is built under the root navigator.
      builder: () => <ConfirmDialogView message={message} options={options} texts={texts} />,
    });
    // The route's result is not used, so a caller learns of the positive button only; closing with
    // the negative one goes unreported.
    fireAndForget(nav.push(route));
  },

  // Shows the caller's own views above one confirm button. A tap outside does not close the sheet,
  // but the back key does, so work that must follow every close belongs in onDismiss.
  showBaseBottomConfirmDialog(context: BuildContext | undefined, options: BaseBottomConfirmDialogOptions = {}): void {
    const nav = rootNavigator();
    const texts = textsOf(context);
    const route = new BottomSheetRoute({
      settings: { name: '' },
      isDismissible: false,
      isScrollControlled: true,
      backgroundColor: CoreColors.white,
      builder: () => <BottomDialogView options={options} texts={texts} />,
    });
    // Whatever closes the dialog (a button, the back key, code) ends here.
    fireAndForget(nav.push(route).then(() => options.onDismiss?.()));
  },

  // A thin layer over the base sheet: it wraps the message in styled views and hands them over as
  // contents. Without a message the styled block is still drawn, with its margins.
  showBottomTipDialog(context: BuildContext | undefined, options: BottomTipDialogOptions = {}): void {
    const { w } = ScreenUtil;
    // Only message is taken out; the title, button text and callbacks pass through unchanged.
    const { message, ...rest } = options;
    const contents = [
      <div
        key="m"
        style={{
          ...TxtSp.size28,
          color: argb(0xe6000000),
          ...TxtWeight.w700,
          margin: `${w(16)}px ${w(16)}px ${w(8)}px ${w(16)}px`,
        }}
      >
        {message}
      </div>,
      <div key="s" style={{ ...TxtSp.size28, color: argb(0x99000000), margin: `0 ${w(16)}px ${w(8)}px ${w(16)}px` }} />,
    ];
    DialogUtil.showBaseBottomConfirmDialog(context, { ...rest, contents });
  },
};
