// The message center's pictures, drawn here and looked up by their asset names.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';

/**
 * A glyph takes its colour as an argument, so the tile around it decides the stroke. Its
 * coordinates assume the 24 by 24 view box that the tile sets up.
 */
type Glyph = (color: string) => ReactElement;

/**
 * Spread into the stroked shapes here. Without fill none, SVG would fill each outline black. An
 * attribute written after the spread wins over it, which is how some pictures below get another
 * stroke width.
 */
const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A round tile in the type's colour with a white glyph. */
const tile =
  (bg: string, glyph: Glyph) =>
  (size: number): ReactElement => (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect width="24" height="24" rx="7" fill={bg} />
      {glyph(ZuColors.white)}
    </svg>
  );

const glyphs = {
  notice: (c: string) => <path d="M6 10v4h3l5 3.5v-11L9 10H6zM17 9.5a3.5 3.5 0 0 1 0 5" stroke={c} {...line} />,
  bell: (c: string) => (
    <path d="M8 16.5V11a4 4 0 0 1 8 0v5.5M6.5 16.5h11M10.5 18.5a1.6 1.6 0 0 0 3 0" stroke={c} {...line} />
  ),
  voice: (c: string) => (
    <path d="M10 6.5a2 2 0 0 1 4 0V12a2 2 0 0 1-4 0zM7.5 11.5a4.5 4.5 0 0 0 9 0M12 16v2.5" stroke={c} {...line} />
  ),
  order: (c: string) => <path d="M7.5 5.5h9v13h-9zM10 9h4M10 12h4M10 15h2" stroke={c} {...line} />,
  afterSale: (c: string) => <path d="M7 12a5 5 0 1 0 1.6-3.7M7 6.5v3h3" stroke={c} {...line} />,
  penalty: (c: string) => (
    <path d="M12 5.5 18 8v4c0 3.5-2.6 5.6-6 6.5-3.4-.9-6-3-6-6.5V8zM12 9.5v3.5M12 15.2v.2" stroke={c} {...line} />
  ),
  finance: (c: string) => <path d="M8 6.5l4 5 4-5M7.5 12.5h9M7.5 15.5h9M12 11.5v7" stroke={c} {...line} />,
  price: (c: string) => <path d="M5.5 12.5 12 6h6v6l-6.5 6.5zM15 9.2v.2" stroke={c} {...line} />,
};

/**
 * Keys are asset file names without folder or extension, the form nameOf returns. The tile entries
 * are built once when the module loads, with their background colour read then; the size comes in
 * at each draw.
 */
const pictures: Record<string, (size: number) => ReactElement> = {
  icon_message_tolm_notice: tile(ZuColors.iconNotice, glyphs.notice),
  icon_message_notify: tile(ZuColors.main, glyphs.bell),
  icon_message_zu_voice_new: tile(ZuColors.iconVoice, glyphs.voice),
  icon_message_city_order: tile(ZuColors.main, glyphs.order),
  icon_message_after_sale: tile(ZuColors.iconAfterSale, glyphs.afterSale),
  icon_message_punishment: tile(ZuColors.urgentRed, glyphs.penalty),
  icon_message_finance: tile(ZuColors.iconFinance, glyphs.finance),
  icon_message_bid_price: tile(ZuColors.iconPrice, glyphs.price),
  icon_setting: (size) => (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="3" stroke={ZuColors.text} {...line} />
      <path
        d="M12 3.5l1.6 2.2 2.7-.5.9 2.6 2.5 1.1-.5 2.7 1.6 2.2-2.2 1.6.5 2.7-2.6.9-1.1 2.5-2.7-.5L12 20.5l-1.6-2.2-2.7.5-.9-2.6-2.5-1.1.5-2.7L3.2 12l2.2-1.6-.5-2.7 2.6-.9 1.1-2.5 2.7.5z"
        stroke={ZuColors.text}
        {...line}
        strokeWidth={1.5}
      />
    </svg>
  ),
  // Unlike the other pictures, this one strokes with currentColor, so it follows the CSS text
  // colour of the element around it.
  icon_clean_new: (size) => (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M11.5 3.5l-3 6M5 10h9l-1 6.5H6z M8 13v2M11 13v2" stroke="currentColor" {...line} strokeWidth={1.5} />
    </svg>
  ),
  // The view box is 56 units wide, so the stroke is 2.4 to stay visible when scaled down: at size
  // 28 it is drawn 1.2 wide.
  icon_zu_voice_btn: (size) => (
    <svg width={size} height={size} viewBox="0 0 56 56" aria-hidden="true">
      <circle cx="28" cy="28" r="26" fill={ZuColors.main} />
      <path
        d="M24 17a4 4 0 0 1 8 0v11a4 4 0 0 1-8 0zM19 27a9 9 0 0 0 18 0M28 36v5M23 41h10"
        stroke={ZuColors.white}
        {...line}
        strokeWidth={2.4}
      />
    </svg>
  ),
};

/**
 * Cuts an asset path to its lookup key: "assets/images/icon_setting.png" gives "icon_setting".
 * Without a slash, lastIndexOf returns -1 and the slice starts at 0, keeping the whole string.
 */
function nameOf(asset: string): string {
  const file = asset.slice(asset.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  // The test is above 0, so a name without a dot, or with its only dot in front, stays whole.
  return dot > 0 ? file.slice(0, dot) : file;
}

export function MessageIcon({ asset, size }: { asset: string; size: number }): ReactElement {
  // A name with no entry gives undefined; the span then stays empty but keeps its size, so the
  // layout around it doesn't shift.
  const picture = pictures[nameOf(asset)];
  return (
    <span data-asset={asset} style={{ display: 'inline-flex', width: size, height: size, flex: 'none' }}>
      {picture ? picture(size) : null}
    </span>
  );
}

/**
 * The file names must match keys of the pictures table, or the icon is drawn empty.
 */
export const MessageAssets = Object.freeze({
  setting: 'assets/images/icon_setting.png',
  clean: 'assets/images/icon_clean_new.png',
  voiceButton: 'assets/images/icon_zu_voice_btn.png',
});
