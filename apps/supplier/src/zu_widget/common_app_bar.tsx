// The two app bars: green with a white title, and white with a dark title and end actions.
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { fireAndForget, useMaybeBuildContext } from 'platform';
import { ZuColors } from '../res/color_res';
import { tx, TxtSize } from '../res/ui_res_375';
import { px } from '../res/style_tokens';

/**
 * Shared by the header and the back button, so the tap area fills the full height of the bar. It
 * is a plain pixel number, not passed through `px` like the widths around it.
 */
const BAR_HEIGHT = 56;

function BackButton({ color }: { color: string }): ReactElement {
  const ctx = useMaybeBuildContext();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => {
        // Without a context or navigator the tap does nothing. `maybePop` is started and not
        // awaited.
        const nav = ctx?.navigator;
        if (nav) fireAndForget(nav.maybePop());
      }}
      style={{
        width: px(48),
        height: BAR_HEIGHT,
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M15 4.5 7.5 12l7.5 7.5"
          fill="none"
          stroke={color}
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * The title or `titleView` is positioned absolutely with equal px(56) insets, so it stays centred
 * on the bar however wide the actions are; a long title is cut with an ellipsis. Being out of the
 * flow, it takes no room, and the actions reach the right edge through their auto margin. The
 * plain title sets no `top`: the header's `alignItems` centres it. It also ignores pointer events,
 * while a `titleView` receives them.
 */
function Bar({
  title,
  background,
  titleColor,
  backColor,
  actions,
  titleView,
}: {
  title: string;
  background: string;
  titleColor: 'cor099' | 'cor010';
  backColor: string;
  actions?: ReactNode[];
  /**
   * Compared with undefined only, so passing null leaves the middle empty and does not bring the
   * title back.
   */
  titleView?: ReactNode;
}): ReactElement {
  return (
    <header
      data-common-app-bar=""
      style={{
        position: 'relative',
        height: BAR_HEIGHT,
        background,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <BackButton color={backColor} />
      {titleView !== undefined ? (
        <div
          style={{
            position: 'absolute',
            left: px(56),
            right: px(56),
            height: '100%',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {titleView}
        </div>
      ) : (
        <div
          role="heading"
          aria-level={1}
          style={{
            ...tx(TxtSize.size18, titleColor),
            position: 'absolute',
            left: px(56),
            right: px(56),
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {title}
        </div>
      )}
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height: '100%' }}>
        {actions?.map((a, i) => (
          <Fragment key={i}>{a}</Fragment>
        ))}
      </div>
    </header>
  );
}

/**
 * Takes neither actions nor a `titleView`; a page that needs them uses `CommonAppBar.light`.
 */
export function CommonAppBar({ title }: { title: string }): ReactElement {
  return <Bar title={title} background={ZuColors.main} titleColor="cor099" backColor={ZuColors.white} />;
}

/** White, with a dark title; `titleView` (a tab bar, say) takes the title's place and can be tapped. */
CommonAppBar.light = function CommonAppBarLight({
  title,
  actions,
  titleView,
}: {
  /**
   * Required even with a `titleView`, although it is not rendered then.
   */
  title: string;
  actions?: ReactNode[];
  titleView?: ReactNode;
}): ReactElement {
  return (
    <Bar
      title={title}
      background={ZuColors.white}
      titleColor="cor010"
      backColor={ZuColors.black}
      actions={actions}
      titleView={titleView}
    />
  );
};
