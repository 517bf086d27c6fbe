// The two-column tile and the to-do row.
import { Fragment, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { EdgeInsets } from 'tarvex_uikit';
import { dp, tx, TxtSize } from '../res/ui_res_375';
import { Layout } from '../res/layout';
import { CommonContainer } from './common_container';
import { cssInsets, ZuMetrics } from './metrics';
import { Spacing } from './spacing';
import { ZuAssets, ZuImage } from './zu_images';

/**
 * One side of the tile. Stretching it to the height of the row is what gives `space-between` room
 * to spread the children. An empty list still renders an empty column.
 */
function Column({ items, align }: { items: ReactNode[]; align: 'flex-start' | 'flex-end' }): ReactElement {
  // One child is centred vertically; more are spread from top to bottom.
  const style: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: align,
    justifyContent: items.length === 1 ? 'center' : 'space-between',
    alignSelf: 'stretch',
  };
  return (
    <div style={style} data-tile-column={align === 'flex-start' ? 'left' : 'right'}>
      {items.map((c, i) => (
        <Fragment key={i}>{c}</Fragment>
      ))}
    </div>
  );
}

export interface CommonItemTileProps {
  onTap?: () => void;
  /**
   * Replaces the default of 12 dp on all four sides as a whole; sides are not merged.
   */
  padding?: EdgeInsets;
  leftChildren?: ReactNode[];
  rightChildren?: ReactNode[];
  showArrow?: boolean;
  /**
   * Used as given, without `dp`, and it includes the padding because of `border-box`. When absent,
   * the content sets the height.
   */
  height?: number;
}

export function CommonItemTile({
  onTap,
  padding,
  leftChildren = [],
  rightChildren = [],
  showArrow = false,
  height,
}: CommonItemTileProps): ReactElement {
  // Without `onTap` the tile has neither the button role nor the pointer cursor. The growing
  // spacer between the columns pushes the right one, and the arrow if shown, to the far edge.
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      data-common-item-tile=""
      style={{
        boxSizing: 'border-box',
        height,
        padding: cssInsets(padding ?? { left: dp(12), top: dp(12), right: dp(12), bottom: dp(12) }),
        display: 'flex',
        alignItems: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <Column items={leftChildren} align="flex-start" />
      <div style={Layout.flex1} />
      <Column items={rightChildren} align="flex-end" />
      {showArrow && (
        <>
          <Spacing size={8} />
          <ZuImage asset={ZuAssets.todoGray} width={dp(16)} height={dp(16)} />
        </>
      )}
    </div>
  );
}

export interface CommonTodoItemProps {
  title: string;
  onTap?: () => void;
  trailing?: ReactNode;
}

/**
 * The whole row is the tap target, through the container's `onTap`. The arrow is drawn even when
 * there is no action.
 */
export function CommonTodoItem({ title, onTap, trailing }: CommonTodoItemProps): ReactElement {
  // `right` must follow the spread, or the common padding would override it.
  return (
    <CommonContainer padding={{ ...ZuMetrics.commonPadding, right: dp(8) }} onTap={onTap}>
      <div style={Layout.rowCenter}>
        <span style={tx(TxtSize.size16, 'cor010', 'bold')}>{title}</span>
        <div style={Layout.flex1} />
        {trailing}
        <Spacing size={8} />
        <ZuImage asset={ZuAssets.todoGray} width={dp(16)} />
      </div>
    </CommonContainer>
  );
}
