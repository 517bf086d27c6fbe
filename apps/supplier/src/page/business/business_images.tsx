// Pictures of the Business pages, drawn here: the top card's ground and white icons, the grey hint and fold
// arrows, the filter's check marks and the detail link's arrow.
import type { CSSProperties, ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';

/**
 * Draws the small pictures of these pages as inline SVG instead of loading image files. The asset
 * paths act as keys: BusinessImage hands its path to glyph, whose switch returns the matching
 * shapes, and repeats it in data-asset. The shapes share one 24 by 24 coordinate box, so the width
 * alone scales them. The card's ground is not a glyph but a CSS style object.
 */
export const BusinessAssets = {
  cardBackground: 'assets/images/bg_business_card.png',
  upWhite: 'assets/images/icon_up_white.png',
  downWhite: 'assets/images/icon_down_white.png',
  todoWhite: 'assets/images/icon_todo_white.png',
  warringWhite: 'assets/images/icon_warring_white.png',
  warringGray: 'assets/images/icon_warring_gray.png',
  todo: 'assets/images/todo.png',
  selectTrue: 'assets/images/icon_select_true.png',
  selectFalse: 'assets/images/icon_select_false.png',
  topGray: 'assets/images/icon_top_gray.png',
  bottomGray: 'assets/images/icon_bottom_gray.png',
} as const;

/**
 * Stroke attributes shared by the line drawings. They are spread into the elements, so an
 * attribute written after the spread wins, as strokeWidth 1.6 does over 2.
 */
const line = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The argument is a plain string, so the compiler won't catch a wrong path. Such a path yields
 * null, and BusinessImage then renders an empty square of the same size, leaving the layout
 * unmoved.
 */
function glyph(asset: string): ReactElement | null {
  switch (asset) {
    case BusinessAssets.upWhite:
      return <path d="M12 19V6M6.5 11.5 12 6l5.5 5.5" stroke={ZuColors.white} {...line} />;
    case BusinessAssets.downWhite:
      return <path d="M12 5v13M6.5 12.5 12 18l5.5-5.5" stroke={ZuColors.white} {...line} />;
    case BusinessAssets.todoWhite:
      return <path d="M9 5.5 15.5 12 9 18.5" stroke={ZuColors.white} {...line} />;
    case BusinessAssets.todo:
      return <path d="M9 5.5 15.5 12 9 18.5" stroke={ZuColors.textHint} {...line} />;
    case BusinessAssets.warringWhite:
    // Both hint marks share one shape and differ only in colour. The tiny second stroke, 0.2 units
    // long, becomes a round dot through the round line caps.
    case BusinessAssets.warringGray: {
      const c = asset === BusinessAssets.warringWhite ? ZuColors.white : ZuColors.textHint;
      return (
        <g>
          <circle cx="12" cy="12" r="8.5" stroke={c} {...line} strokeWidth={1.6} />
          <path d="M12 11v5M12 7.8v.2" stroke={c} {...line} strokeWidth={1.8} />
        </g>
      );
    }
    case BusinessAssets.selectTrue:
      return (
        <g>
          <circle cx="12" cy="12" r="10" fill={ZuColors.main} />
          <path d="M7.5 12.2 10.6 15.2 16.5 9" stroke={ZuColors.white} {...line} />
        </g>
      );
    case BusinessAssets.selectFalse:
      // Half of the 1.4 stroke lies outside the radius: 9.3 + 0.7 = 10, the radius of the ticked
      // circle, so ticking does not change the mark's size.
      return <circle cx="12" cy="12" r="9.3" fill={ZuColors.white} stroke={ZuColors.gray} strokeWidth={1.4} />;
    case BusinessAssets.topGray:
      return <path d="M6.5 14.5 12 9l5.5 5.5" stroke={ZuColors.textHint} {...line} />;
    case BusinessAssets.bottomGray:
      return <path d="M6.5 9.5 12 15l5.5-5.5" stroke={ZuColors.textHint} {...line} />;
    default:
      return null;
  }
}

/** One of the Business pictures, square, at the given width. */
export function BusinessImage({ asset, width, style }: { asset: string; width: number; style?: CSSProperties }) {
  // The caller's style is spread last and can override the size or display. The SVG is hidden from
  // assistive technology, so its meaning has to come from the text beside it.
  return (
    <span data-asset={asset} style={{ display: 'inline-flex', width, height: width, flex: 'none', ...style }}>
      <svg width={width} height={width} viewBox="0 0 24 24" aria-hidden="true">
        {glyph(asset)}
      </svg>
    </span>
  );
}

/** The top card's ground: the main green in a soft diagonal with two faint rings. */
export const businessCardBackground: CSSProperties = {
  backgroundColor: ZuColors.main,
  backgroundImage: [
    'radial-gradient(circle at 92% 8%, rgba(255,255,255,0.16) 0, rgba(255,255,255,0.16) 22%, transparent 22.5%)',
    'radial-gradient(circle at 80% 110%, rgba(255,255,255,0.10) 0, rgba(255,255,255,0.10) 30%, transparent 30.5%)',
    `linear-gradient(135deg, ${ZuColors.gradientStart} 0%, ${ZuColors.main} 45%, ${ZuColors.gradientEnd} 100%)`,
  ].join(', '),
};
