// The app's pictures, drawn here as SVG and looked up by their asset names. An unknown name is shown as an image
// file at that address.
import type { CSSProperties, ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';

/**
 * A function instead of a ready element, so the size and the theme colours are read at each
 * drawing.
 */
type Picture = (p: { width: number; height: number }) => ReactElement;

/**
 * SVG keeps the viewBox proportions by default: a square drawing given 20 by 40 px appears as 20
 * by 20, centred in the box. Pictures are hidden from assistive technology, so a control showing
 * only a picture needs its own label.
 */
const svg = (viewBox: string, body: ReactElement, width: number, height: number): ReactElement => (
  <svg width={width} height={height} viewBox={viewBox} xmlns="http://www.w3.org/2000/svg" aria-hidden="true">
    {body}
  </svg>
);

/**
 * The first colour paints the upper triangle, the second the lower one. The box is 8 by 12, which
 * is why the sort marks have a ratio of 1.5 in the table further down.
 */
const sortMark = (width: number, height: number, up: string, down: string): ReactElement =>
  svg(
    '0 0 8 12',
    <g>
      <path d="M4 1 7 5H1z" fill={up} />
      <path d="M4 11 1 7h6z" fill={down} />
    </g>,
    width,
    height,
  );

/**
 * The handle starts about 6.4 units from the centre of a ring with radius 6; the 1.8 stroke and
 * its round cap close that small gap.
 */
const searchMark = (width: number, height: number, color: string): ReactElement =>
  svg(
    '0 0 20 20',
    <g fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round">
      <circle cx="9" cy="9" r="6" />
      <path d="M13.5 13.5 17 17" />
    </g>,
    width,
    height,
  );

/**
 * Keys are bare file names as pictureName returns them, without folder or extension. A new drawing
 * needs its key here and, when it is not square, an entry in ratios too.
 */
const pictures: Record<string, Picture> = {
  icon_avator: ({ width, height }) =>
    svg(
      '0 0 32 32',
      <g>
        <circle cx="16" cy="16" r="16" fill={ZuColors.iconMainTint} />
        <circle cx="16" cy="12.5" r="5.5" fill={ZuColors.main} />
        <path d="M6.5 26.5c1.8-4.6 5.3-7 9.5-7s7.7 2.4 9.5 7" fill={ZuColors.main} />
      </g>,
      width,
      height,
    ),
  icon_home_notice: ({ width, height }) =>
    svg(
      '0 0 24 24',
      <g fill="none" stroke={ZuColors.main} strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round">
        <path d="M4 9.5h3.5L13 5v14l-5.5-4.5H4z" fill={ZuColors.iconMainTint} />
        <path d="M16.5 9a4 4 0 0 1 0 6M19 6.5a7.5 7.5 0 0 1 0 11" />
      </g>,
      width,
      height,
    ),
  // Despite its name, this draws a chevron pointing right.
  icon_todo_gray: ({ width, height }) =>
    svg(
      '0 0 16 16',
      <path
        d="M6 3.5 10.5 8 6 12.5"
        fill="none"
        stroke={ZuColors.arrow}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />,
      width,
      height,
    ),
  icon_exchange: ({ width, height }) =>
    svg(
      '0 0 14 14',
      <g fill="none" stroke={ZuColors.textSecondary} strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round">
        <path d="M2 4.5h9.5L9 2" />
        <path d="M12 9.5H2.5L5 12" />
      </g>,
      width,
      height,
    ),
  icon_close: ({ width, height }) =>
    svg(
      '0 0 20 20',
      <path d="M5 5l10 10M15 5 5 15" stroke={ZuColors.textHint} strokeWidth="1.8" strokeLinecap="round" />,
      width,
      height,
    ),
  icon_check_green: ({ width, height }) =>
    svg(
      '0 0 20 20',
      <path
        d="M4 10.5 8.2 14.5 16 6"
        fill="none"
        stroke={ZuColors.main}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />,
      width,
      height,
    ),
  // The sort bar's direction marks: two small triangles, the active one in the main text colour.
  icon_sort_up: ({ width, height }) => sortMark(width, height, ZuColors.mainTxt, ZuColors.gray),
  // Swaps the two colours of icon_sort_up, so the lower triangle is the dark one; the default mark
  // below passes gray twice and highlights neither.
  icon_sort_down: ({ width, height }) => sortMark(width, height, ZuColors.gray, ZuColors.mainTxt),
  icon_sort_default: ({ width, height }) => sortMark(width, height, ZuColors.gray, ZuColors.gray),
  icon_search_gray: ({ width, height }) => searchMark(width, height, ZuColors.text),
  icon_search_light: ({ width, height }) => searchMark(width, height, ZuColors.textHint),
  // STAR is declared further down. That works because this function reads it only when the picture
  // is drawn, after the module has finished loading; using it directly in the table would throw.
  icon_star_light: ({ width, height }) => svg('0 0 24 24', <path d={STAR} fill={ZuColors.star} />, width, height),
  icon_star_dark: ({ width, height }) => svg('0 0 24 24', <path d={STAR} fill={ZuColors.starOff} />, width, height),
  icon_process_success: ({ width, height }) =>
    svg(
      '0 0 20 20',
      <g>
        <circle cx="10" cy="10" r="10" fill={ZuColors.main} />
        <path
          d="M5.5 10.2 8.6 13.2 14.5 7"
          fill="none"
          stroke={ZuColors.white}
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>,
      width,
      height,
    ),
  icon_process_fail: ({ width, height }) =>
    svg(
      '0 0 20 20',
      <g>
        <circle cx="10" cy="10" r="10" fill={ZuColors.badgeRed} />
        <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke={ZuColors.white} strokeWidth="1.8" strokeLinecap="round" />
      </g>,
      width,
      height,
    ),
  // A solid disc of radius 6 over a faint one of radius 10 leaves a pale ring 4 units wide, and
  // the short bent line forms clock hands.
  icon_step_ing_green: ({ width, height }) =>
    svg(
      '0 0 20 20',
      <g>
        <circle cx="10" cy="10" r="10" fill={ZuColors.main} opacity="0.2" />
        <circle cx="10" cy="10" r="6" fill={ZuColors.main} />
        <path d="M10 7v3.3l2 1.4" fill="none" stroke={ZuColors.white} strokeWidth="1.4" strokeLinecap="round" />
      </g>,
      width,
      height,
    ),
  // SVG paints in document order, so the shadow comes first, then the box, and the open flaps last
  // to cover its upper edges. Reordering the shapes changes what hides what.
  icon_no_content: ({ width, height }) =>
    svg(
      '0 0 240 160',
      <g>
        <ellipse cx="120" cy="144" rx="78" ry="8" fill={ZuColors.emptyShadow} />
        <path
          d="M70 60 120 40l50 20v62l-50 20-50-20z"
          fill={ZuColors.emptyFill}
          stroke={ZuColors.emptyStroke}
          strokeWidth="2"
        />
        <path d="M70 60l50 20 50-20M120 80v62" fill="none" stroke={ZuColors.emptyStroke} strokeWidth="2" />
        <path
          d="M70 60 52 78l50 20 18-18"
          fill={ZuColors.emptyFillLight}
          stroke={ZuColors.emptyStroke}
          strokeWidth="2"
          strokeLinejoin="round"
        />
        <path
          d="M170 60l18 18-50 20-18-18"
          fill={ZuColors.emptyFillLight}
          stroke={ZuColors.emptyStroke}
          strokeWidth="2"
          strokeLinejoin="round"
        />
        <circle cx="188" cy="36" r="4" fill={ZuColors.emptyDot} />
        <circle cx="56" cy="40" r="3" fill={ZuColors.emptyDot} />
      </g>,
      width,
      height,
    ),
  // As wide as the other empty-state pictures are (3 : 2), so a list under a tall header still shows the caption.
  icon_no_order: ({ width, height }) =>
    svg(
      '-30 0 180 120',
      <g>
        <ellipse cx="60" cy="104" rx="38" ry="5" fill={ZuColors.line} />
        <rect
          x="30"
          y="18"
          width="60"
          height="78"
          rx="6"
          fill={ZuColors.divider}
          stroke={ZuColors.grayLine}
          strokeWidth="2"
        />
        <rect
          x="46"
          y="12"
          width="28"
          height="12"
          rx="4"
          fill={ZuColors.white}
          stroke={ZuColors.grayLine}
          strokeWidth="2"
        />
        <path d="M42 44h36M42 58h36M42 72h22" stroke={ZuColors.gray} strokeWidth="3" strokeLinecap="round" />
      </g>,
      width,
      height,
    ),
  // The red stroke is last so that it crosses both the cloud and the signal arcs. The arcs and the
  // dot are centred on x 120, the middle of the box.
  icon_no_network: ({ width, height }) =>
    svg(
      '0 0 240 160',
      <g>
        <ellipse cx="120" cy="144" rx="78" ry="8" fill={ZuColors.emptyShadow} />
        <path
          d="M78 112a24 24 0 0 1 2-48 36 36 0 0 1 68-8 28 28 0 0 1 14 56z"
          fill={ZuColors.emptyFill}
          stroke={ZuColors.emptyStroke}
          strokeWidth="2"
        />
        <g fill="none" stroke={ZuColors.emptyMark} strokeWidth="4" strokeLinecap="round">
          <path d="M98 86a32 32 0 0 1 44 0" />
          <path d="M108 96a18 18 0 0 1 24 0" />
        </g>
        <circle cx="120" cy="106" r="4" fill={ZuColors.emptyMark} />
        <path d="M92 66l56 52" stroke={ZuColors.badgeRed} strokeWidth="4" strokeLinecap="round" />
      </g>,
      width,
      height,
    ),
};

/**
 * One outline for both stars, so a lit and an unlit star in a row differ in colour only.
 */
const STAR = 'M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17.1l-5.9 3.2 1.3-6.5-4.9-4.5 6.6-.8z';

/** "assets/images/icon_close.png" → "icon_close". */
function pictureName(asset: string): string {
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole string.
  const file = asset.slice(asset.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  // Only the last extension is cut: "a.b.png" gives "a.b". A name with no dot, or whose only dot
  // comes first, is returned whole.
  return dot > 0 ? file.slice(0, dot) : file;
}

export interface ZuImageProps {
  /** The asset name, e.g. "assets/images/icon_close.png". */
  asset: string;
  /**
   * In CSS pixels; the caller scales it beforehand.
   */
  width: number;
  /** The picture's own proportions when absent. */
  height?: number;
  /**
   * Applied last on the drawn picture's wrapper, so a width or height in it overrides the box but
   * not the size of the SVG inside.
   */
  style?: CSSProperties;
}

/**
 * Height divided by width, matching each viewBox: icon_no_order is 180 wide and 120 high. Names
 * not listed count as square. A wide drawing left out would get a square box, with empty space
 * above and below it.
 */
const ratios: Record<string, number> = {
  icon_no_content: 160 / 240,
  icon_no_network: 160 / 240,
  icon_no_order: 120 / 180,
  icon_sort_up: 1.5,
  icon_sort_down: 1.5,
  icon_sort_default: 1.5,
};

/**
 * Reduces the asset to its bare name, then draws the matching picture in a box of fixed size, or
 * falls back to an image element.
 */
export function ZuImage({ asset, width, height, style }: ZuImageProps): ReactElement {
  const name = pictureName(asset);
  const picture = pictures[name];
  // A given height wins, even 0. Otherwise icon_no_network at width 120 becomes 80 high.
  const h = height ?? width * (ratios[name] ?? 1);
  // Passes the caller's height and not h: the ratio of an unlisted file is unknown, and without a
  // height the browser keeps the file's own proportions.
  if (!picture) return <img src={asset} width={width} height={height} alt="" style={style} />;
  // The wrapper must not shrink in a flex row, or the SVG, which has a fixed size, would stick out
  // of it. The full asset name stays readable in data-asset.
  return (
    <span data-asset={asset} style={{ display: 'inline-flex', width, height: h, flex: 'none', ...style }}>
      {picture({ width, height: h })}
    </span>
  );
}

/**
 * The .png paths serve as lookup names: all but businessCard have a drawing in pictures, so no
 * file is loaded for them. businessCard has none and is requested as an image at this path.
 * Renaming a value without renaming its key in pictures turns that drawing into a file request.
 */
export const ZuAssets = {
  todoGray: 'assets/images/icon_todo_gray.png',
  exchange: 'assets/images/icon_exchange.png',
  close: 'assets/images/icon_close.png',
  checkGreen: 'assets/images/icon_check_green.png',
  starLight: 'assets/images/icon_star_light.png',
  starDark: 'assets/images/icon_star_dark.png',
  sortUp: 'assets/images/icon_sort_up.png',
  sortDown: 'assets/images/icon_sort_down.png',
  sortDefault: 'assets/images/icon_sort_default.png',
  searchGray: 'assets/images/icon_search_gray.png',
  searchLight: 'assets/images/icon_search_light.png',
  processSuccess: 'assets/images/icon_process_success.png',
  processFail: 'assets/images/icon_process_fail.png',
  stepIngGreen: 'assets/images/icon_step_ing_green.png',
  noContent: 'assets/images/icon_no_content.png',
  noNetwork: 'assets/images/icon_no_network.png',
  noOrder: 'assets/images/icon_no_order.png',
  avator: 'assets/images/icon_avator.png',
  homeNotice: 'assets/images/icon_home_notice.png',
  businessCard: 'assets/images/bg_business_card.png',
} as const;
