// The four tab icons of the main page ("assets/images/icon_home[_select].png" and the others), drawn as SVG.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';

/**
 * Fill of the selected shapes; the unselected ones use GREY as an outline instead, so the two
 * states differ in shape as well as colour.
 */
const GREEN = ZuColors.main;
const GREY = ZuColors.textHint;

type Icon = (selected: boolean, size: number) => ReactElement;

/**
 * Shared shell of the four icons. The shapes are drawn on a fixed 24 by 24 grid and the viewBox
 * scales them to `size`, so no path depends on the size asked for. The SVG is hidden from
 * assistive technology, so the element around it has to supply the name; `data-asset` exposes
 * which picture is drawn.
 */
const frame = (size: number, body: ReactElement, asset: string): ReactElement => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-asset={asset}>
    {body}
  </svg>
);

/**
 * The selected house is a solid silhouette with the white door painted after it; swapping the two
 * paths would hide the door. In the unselected variant fill and stroke sit on the group and both
 * paths inherit them.
 */
const home: Icon = (selected, size) =>
  frame(
    size,
    selected ? (
      <g>
        <path d="M3 10.6 12 3l9 7.6V20a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 20z" fill={GREEN} />
        <path d="M9 21.5v-6h6v6" fill={ZuColors.white} />
      </g>
    ) : (
      <g fill="none" stroke={GREY} strokeWidth="1.6" strokeLinejoin="round">
        <path d="M3.5 10.8 12 3.6l8.5 7.2V20a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z" />
        <path d="M9.5 21v-5.5h5V21" />
      </g>
    ),
    selected ? 'assets/images/icon_home_select.png' : 'assets/images/icon_home.png',
  );

/**
 * The text lines are the same path in both states. Only the selected one sets its own white
 * stroke, since its group carries none to inherit.
 */
const message: Icon = (selected, size) =>
  frame(
    size,
    selected ? (
      <g>
        <path
          d="M4 4.5h16a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5h-9l-4.5 3.5v-3.5H4A1.5 1.5 0 0 1 2.5 16V6A1.5 1.5 0 0 1 4 4.5z"
          fill={GREEN}
        />
        <path d="M7 9.5h10M7 13h6" stroke={ZuColors.white} strokeWidth="1.6" strokeLinecap="round" />
      </g>
    ) : (
      <g fill="none" stroke={GREY} strokeWidth="1.6" strokeLinejoin="round" strokeLinecap="round">
        <path d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-9l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z" />
        <path d="M7 9.5h10M7 13h6" />
      </g>
    ),
    selected ? 'assets/images/icon_message_select.png' : 'assets/images/icon_message.png',
  );

/**
 * The outlined sheet is inset by half a unit because a stroke is centred on its edge: x from 4.5
 * to 19.5 with width 1.6 paints from 3.7 to 20.3, close to the solid sheet's 4 to 20.
 */
const order: Icon = (selected, size) =>
  frame(
    size,
    selected ? (
      <g>
        <rect x="4" y="2.5" width="16" height="19" rx="2" fill={GREEN} />
        <path d="M8 8h8M8 12h8M8 16h5" stroke={ZuColors.white} strokeWidth="1.6" strokeLinecap="round" />
      </g>
    ) : (
      <g fill="none" stroke={GREY} strokeWidth="1.6" strokeLinecap="round">
        <rect x="4.5" y="3" width="15" height="18" rx="1.5" />
        <path d="M8 8h8M8 12h8M8 16h5" />
      </g>
    ),
    selected ? 'assets/images/icon_order_select.png' : 'assets/images/icon_order.png',
  );

/**
 * The selected chart line needs its own `fill="none"`: SVG fills an open path black by default,
 * and this group, unlike the unselected one, does not turn that off.
 */
const business: Icon = (selected, size) =>
  frame(
    size,
    selected ? (
      <g>
        <rect x="2.5" y="3" width="19" height="18" rx="2" fill={GREEN} />
        <path
          d="M6.5 16.5 10 12l3 2.5 4.5-6"
          fill="none"
          stroke={ZuColors.white}
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </g>
    ) : (
      <g fill="none" stroke={GREY} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
        <rect x="3" y="3.5" width="18" height="17" rx="1.5" />
        <path d="M6.5 16.5 10 12l3 2.5 4.5-6" />
      </g>
    ),
    selected ? 'assets/images/icon_business_select.png' : 'assets/images/icon_business.png',
  );

export const MainTabIcons = { home, message, order, business } as const;
