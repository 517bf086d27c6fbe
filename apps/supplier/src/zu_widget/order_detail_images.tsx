// Pictures of the order detail pages, drawn here: the header's status icons and the empty-order placeholder.
import type { ReactElement } from 'react';
import { ZuColors } from 'supplier/res/color_res';
import { ZuImage } from './zu_images';

/**
 * Ties each asset path to a picture. OrderDetailImage sends the empty-order path to ZuImage; the
 * three step paths go to StepIcon, which compares them as keys and draws inline SVG instead of
 * loading a file. The OrderDetailAsset type is derived from these values, so a new entry here is
 * accepted by both components at once and, without a branch of its own, is drawn as the stepIng
 * clock.
 */
export const OrderDetailAssets = {
  stepSuccess: 'assets/images/icon_step_success.png',
  stepFail: 'assets/images/icon_step_fail.png',
  stepIng: 'assets/images/icon_step_ing.png',
  noOrder: 'assets/images/icon_no_order.png',
} as const;

export type OrderDetailAsset = (typeof OrderDetailAssets)[keyof typeof OrderDetailAssets];

function StepIcon({ asset, size }: { asset: OrderDetailAsset; size: number }): ReactElement {
  let mark: ReactElement;
  if (asset === OrderDetailAssets.stepSuccess) {
    mark = (
      <path
        d="M6.5 12.3 10.3 16 17.5 8.5"
        fill="none"
        stroke={ZuColors.main}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    );
  } else if (asset === OrderDetailAssets.stepFail) {
    mark = <path d="M8 8l8 8M16 8l-8 8" stroke={ZuColors.textHint} strokeWidth="2.2" strokeLinecap="round" />;
  } else {
    // Takes whatever is neither success nor fail; noOrder does not get here, because
    // OrderDetailImage branches it off first.
    mark = (
      <path
        d="M12 6.5V12l3.6 2.4"
        fill="none"
        stroke={ZuColors.main}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    );
  }
  // The marks are drawn in a 24-unit box that scales with size: at size 48 the 2.2 stroke comes
  // out 4.4 px wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={ZuColors.white} />
      {mark}
    </svg>
  );
}

/** One of the detail pages' pictures at the given width (square). */
export function OrderDetailImage({ asset, width }: { asset: OrderDetailAsset; width: number }): ReactElement {
  // flex 'none' keeps the square from being squeezed when it sits in a flex row beside a long
  // label.
  return (
    <span data-asset={asset} style={{ display: 'inline-flex', width, height: width, flex: 'none' }}>
      {asset === OrderDetailAssets.noOrder ? (
        <ZuImage asset={asset} width={width} />
      ) : (
        <StepIcon asset={asset} size={width} />
      )}
    </span>
  );
}
