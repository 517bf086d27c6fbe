// The frame of a page: a full-height column on the page's background, the app bar on top, the body below. It
// names the page (`data-page`, the route name the journeys and route observers look for) and carries its test id.
import type { MouseEventHandler, ReactElement, ReactNode } from 'react';
import { OstrelScaffold } from 'tarvex_kestin';
import { ZuColors } from '../res/color_res';
import { CommonAppBar } from './common_app_bar';

export interface ZuPageProps {
  /** The route name, as `data-page`. */
  name: string;
  testId?: string;
  title?: string;
  /**
   * The app bar: the green one (default), the white one, the shell's (whose body scrolls inside the frame), or
   * none for a page that draws its own (`appBar`).
   */
  bar?: 'main' | 'light' | 'shell' | 'none';
  /** End actions of the white or the shell's bar. */
  actions?: ReactNode[];
  /** Takes the white bar's title place (a tab bar, say). */
  titleView?: ReactNode;
  /** A bar the page builds itself, in place of the standard one. */
  appBar?: ReactNode;
  /** Default the app's page background. */
  background?: string;
  /**
   * How the body lies below the bar (not the shell's): a column (default), a column that scrolls as a whole, or
   * layers its parts place themselves on (the root anchors them).
   */
  layout?: 'column' | 'scroll' | 'layers';
  /**
   * Floats over the body (a button in a corner, say), placed against the page's root, which anchors it whenever
   * the prop is given, also while it draws nothing.
   */
  overlay?: ReactNode;
  /** Further `data-` attributes of the page's root (load state, status…), without the prefix. */
  data?: Record<string, string | number>;
  onClick?: MouseEventHandler<HTMLDivElement>;
  children?: ReactNode;
}

export function ZuPage({
  name,
  testId,
  title = '',
  bar = 'main',
  actions,
  titleView,
  appBar,
  background = ZuColors.pageBackground,
  layout = 'column',
  overlay,
  data = {},
  onClick,
  children,
}: ZuPageProps): ReactElement {
  const attributes = Object.fromEntries(Object.entries(data).map(([k, v]) => [`data-${k}`, v]));
  if (bar === 'shell') {
    return (
      <div data-page={name} data-testid={testId} {...attributes} onClick={onClick} style={{ height: '100%' }}>
        <OstrelScaffold title={title} actions={actions} backgroundColor={background}>
          {children}
        </OstrelScaffold>
      </div>
    );
  }
  const standardBar =
    bar === 'light' ? (
      <CommonAppBar.light title={title} actions={actions} titleView={titleView} />
    ) : bar === 'main' ? (
      <CommonAppBar title={title} />
    ) : null;
  return (
    <div
      data-page={name}
      data-testid={testId}
      {...attributes}
      onClick={onClick}
      style={{
        ...(layout === 'layers' ? {} : { display: 'flex', flexDirection: 'column' }),
        ...(layout === 'layers' || overlay !== undefined ? { position: 'relative' } : {}),
        ...(layout === 'scroll' ? { overflowY: 'auto' } : {}),
        height: '100%',
        background,
      }}
    >
      {appBar ?? standardBar}
      {children}
      {overlay}
    </div>
  );
}
