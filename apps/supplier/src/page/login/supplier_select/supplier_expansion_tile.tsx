// One supplier row of the selection: an expandable title over a grid of its city chips, and the current choice
// as every row sees it.
import { useState, type ReactElement } from 'react';
import { argb } from 'tarvex_core';
import { GlobalManage } from 'supplier/service/global_manage';
import { dp, TxtSize } from 'supplier/res/ui_res_375';
import type { SupplierCityVO, SupplierDetailVO } from 'supplier/model/vo/supplier_detail_vo';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { ZuColors } from 'supplier/res/color_res';
import { TxtWeight } from 'supplier/res/style_tokens';

/** The current choice: the chosen supplier's id and the chosen city's zip. */
export class SelectSupplierCity {
  /**
   * Either part may be undefined, as when nothing has been chosen yet; `CityItem` then marks no
   * chip, because it asks for both parts to be defined.
   */
  constructor(
    readonly supplierId: string | undefined,
    readonly cityZip: number | undefined,
  ) {}
}

/**
 * The tile keeps no choice itself: it shows `selected` and passes clicks up, so a chip turns green
 * only once the parent renders again with a new `selected`.
 */
export interface SupplierExpansionTileProps {
  supplierDetail: SupplierDetailVO;
  /**
   * Receives the city alone, so a parent that needs the supplier too has to bind it separately for
   * each tile.
   */
  onCityClick: (city: SupplierCityVO) => void;
  selected: SelectSupplierCity;
}

/**
 * The path points down and is turned by half for an open row. It is hidden from assistive
 * technology because the title button already carries `aria-expanded`.
 */
function Chevron({ open }: { open: boolean }): ReactElement {
  return (
    <svg
      width={dp(16)}
      height={dp(16)}
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ transform: open ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }}
    >
      <path
        d="M3.5 6 8 10.5 12.5 6"
        fill="none"
        stroke={ZuColors.textHint}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Each tile holds its own `expanded` state, so several rows can be open together and opening one
 * never closes another. The chips are mounted only while the row is open.
 */
export function SupplierExpansionTile({
  supplierDetail,
  onCityClick,
  selected,
}: SupplierExpansionTileProps): ReactElement {
  const supplier = supplierDetail.supplier;
  // Opens on the session's supplier, not on the page's choice.
  const [expanded, setExpanded] = useState(() => {
    const current = GlobalManage().supplier?.id;
    // Without the undefined check, a row whose supplier has no id would equal a missing session
    // supplier and start open. The initialiser runs only at mount, so a later change of the
    // session's supplier does not open or close a mounted row.
    return current !== undefined && current === supplier.id;
  });
  return (
    <div data-testid="supplier-tile" data-supplier-id={supplier.id ?? ''} style={{ background: ZuColors.white }}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={() => setExpanded((v) => !v)}
        style={{
          width: '100%',
          minHeight: dp(52),
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          padding: `0 ${dp(16)}px`,
          gap: dp(8),
          cursor: 'pointer',
          textAlign: 'left',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            ...TxtSize.size16,
            color: ZuColors.text,
            ...TxtWeight.w500,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {supplier.name || '--'}
        </span>
        <Chevron open={expanded} />
      </button>
      {expanded && (
        <>
          {buildCityList(supplierDetail, onCityClick, selected)}
          <CommonDivider />
        </>
      )}
    </div>
  );
}

/**
 * Lays the chips out in three equal columns; the zero minimum lets a column shrink below its text,
 * so a long city name ends in an ellipsis instead of widening the grid. The index is enough as key
 * because `CityItem` has no state that could stick to the wrong city.
 */
export function buildCityList(
  supplierDetail: SupplierDetailVO,
  onCityClick: (city: SupplierCityVO) => void,
  selected: SelectSupplierCity,
): ReactElement {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: dp(10),
        padding: `${dp(4)}px ${dp(16)}px ${dp(16)}px`,
      }}
    >
      {supplierDetail.cities.map((entry, i) => (
        <CityItem key={i} supplierDetail={supplierDetail} entry={entry} onCityClick={onCityClick} selected={selected} />
      ))}
    </div>
  );
}

function CityItem({
  supplierDetail,
  entry,
  onCityClick,
  selected,
}: {
  supplierDetail: SupplierDetailVO;
  entry: SupplierCityVO;
  onCityClick: (city: SupplierCityVO) => void;
  selected: SelectSupplierCity;
}): ReactElement {
  // Supplier and zip must both match, since "全部城市" has the zip -1 under each supplier that has
  // cities: with 's-1' and -1 chosen, the chip of s-1 is green and that of s-2 stays grey. The
  // undefined checks keep a city without a zip from matching an unset choice.
  const isChosen =
    selected.supplierId !== undefined &&
    selected.supplierId === supplierDetail.supplier.id &&
    selected.cityZip !== undefined &&
    selected.cityZip === entry.city.cityZip;
  return (
    <button
      type="button"
      data-testid="city-chip"
      aria-pressed={isChosen}
      onClick={() => onCityClick(entry)}
      style={{
        height: dp(36),
        border: 'none',
        borderRadius: dp(18),
        background: isChosen ? argb(0xff17b356) : argb(0xfff4f4f4),
        color: isChosen ? ZuColors.white : ZuColors.textSecondary,
        ...TxtSize.size14,
        padding: `0 ${dp(6)}px`,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {entry.city.cityName || '--'}
    </button>
  );
}
