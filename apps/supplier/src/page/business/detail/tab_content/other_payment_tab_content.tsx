// "其他款项": the other payments' per-day chart (all four kinds), a filter by bill type with each type's count and
// 30-day amount, and the bills of the selected types by day.
import { useCallback, useState, type ReactElement } from 'react';
import { BusinessDetailVOMixin, BusinessOrderType, type BusinessDetailVO } from 'supplier/model/finance';
import type { CodeEntry } from 'supplier/model/code_table';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { MoneyText } from 'supplier/zu_widget/money_text';
import { ZuColors } from 'supplier/res/color_res';
import { px } from 'supplier/res/style_tokens';
import { BusinessAssets, BusinessImage } from '../../business_images';
import { BusinessChart } from '../../widget/business_chart';
import { getChartInfoFromBusiness, otherPaymentsOf } from '../../widget/business_chart_info';
import { BusinessTabContentScaffold, ChartEmptyView } from '../widget';
import { dayLabel, DetailChartTip } from './chart_tip';

/** The filter's types in their cell order; all four are selected at first. */
export const OTHER_PAYMENT_TYPES: readonly CodeEntry[] = [
  BusinessOrderType.damage,
  BusinessOrderType.otherFee,
  BusinessOrderType.rebate,
  BusinessOrderType.stockDifference,
];

/** Removes a selected type, or appends an unselected one at the end. */
export function toggleType(selected: readonly CodeEntry[], type: CodeEntry): CodeEntry[] {
  // Both branches build a new array, which React needs to notice the change. Entries are compared
  // by identity, so pass the BusinessOrderType objects themselves. From damage, otherFee, rebate,
  // stockDifference, toggling otherFee leaves the other three; toggling it again puts it last.
  // That order shows nowhere, since the cells follow OTHER_PAYMENT_TYPES and the bills follow the
  // report.
  return selected.includes(type) ? selected.filter((t) => t !== type) : [...selected, type];
}

/**
 * A figure missing from the report counts as 0.
 */
function orderTypeAmount(report: BusinessDetailVO, type: CodeEntry): number {
  switch (type) {
    case BusinessOrderType.damage:
      return report.damageAmount30days ?? 0;
    case BusinessOrderType.otherFee:
      return report.otherAmount30days ?? 0;
    case BusinessOrderType.rebate:
      return report.rebateAmount30days ?? 0;
    // Among the filter's four types only stockDifference lands here. A type added to the filter
    // needs its own case, or it would show this amount.
    default:
      return report.diffAmount30days ?? 0;
  }
}

/**
 * Holds no state: the checks come from `selected`, and a tap only reports the type to the owner.
 * Counts and amounts are read from the report, so they stay the same whichever types are checked.
 */
function OrderTypeFilter({
  report,
  selected,
  onToggle,
}: {
  report: BusinessDetailVO;
  selected: readonly CodeEntry[];
  onToggle: (type: CodeEntry) => void;
}): ReactElement {
  return (
    <div
      data-testid="order-type-filter"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: dp(8), padding: `${dp(12)}px 0` }}
    >
      {OTHER_PAYMENT_TYPES.map((type) => {
        const on = selected.includes(type);
        // The count in brackets is part of the accessible label too, so the checkbox is announced
        // with it.
        const label = `${type.desc}(${BusinessDetailVOMixin.orderCount(report, type)})`;
        return (
          <div
            key={type.code}
            role="checkbox"
            aria-checked={on}
            aria-label={label}
            onClick={() => onToggle(type)}
            style={{ display: 'flex', alignItems: 'flex-start', gap: dp(6), cursor: 'pointer' }}
          >
            <BusinessImage asset={on ? BusinessAssets.selectTrue : BusinessAssets.selectFalse} width={dp(16)} />
            <div style={{ display: 'flex', flexDirection: 'column', gap: dp(2) }}>
              <span style={tx(TxtSize.size14, 'cor010')}>{label}</span>
              <MoneyText money={orderTypeAmount(report, type)} fontSize={dp(14)} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

const GREEN = ZuColors.mainTxt;

/**
 * The selection reaches only the filter. The chart and its tip are built from the report alone and
 * keep showing all four kinds when some are unchecked.
 */
function Head({
  report,
  selected,
  onToggle,
}: {
  report: BusinessDetailVO;
  selected: readonly CodeEntry[];
  onToggle: (type: CodeEntry) => void;
}): ReactElement {
  const rows = BusinessDetailVOMixin.tableItemList30days(report);
  return (
    <div style={{ paddingTop: px(12) }}>
      {BusinessDetailVOMixin.noOtherTotal30days(rows) ? (
        <ChartEmptyView />
      ) : (
        <BusinessChart
          data={[getChartInfoFromBusiness(rows, otherPaymentsOf, '其他款项合计', { twoDirection: true })]}
          startLabel={dayLabel(rows[0], 'MM-dd')}
          endLabel={dayLabel(rows.at(-1), 'MM-dd')}
          tipBuilder={(_c, i) => {
            const row = rows[i];
            // The total below is computed from the row, so a missing row has to end here and not
            // in DetailChartTip.
            if (!row) return null;
            return (
              <DetailChartTip
                row={row}
                lines={[
                  [
                    { label: '总计金额', money: otherPaymentsOf(row), color: ZuColors.white },
                    { label: '折损单', money: row.damageAmount, color: GREEN },
                    { label: '补差单', money: row.diffAmount, color: GREEN },
                  ],
                  [
                    { label: '返利单', money: row.rebateAmount, color: GREEN },
                    { label: '其他费用单', money: row.otherAmount, color: GREEN },
                  ],
                ]}
              />
            );
          }}
        />
      )}
      <CommonDivider />
      <OrderTypeFilter report={report} selected={selected} onToggle={onToggle} />
    </div>
  );
}

export function OtherPaymentTabContent({ report }: { report: BusinessDetailVO }): ReactElement {
  // The selection lives here and not in the head, because the head is an item of a virtual list
  // and is unmounted once scrolled far enough away; state kept there would be lost.
  const [selectedTypes, setSelectedTypes] = useState<readonly CodeEntry[]>(OTHER_PAYMENT_TYPES);
  // The updater form works on the latest selection, so the callback needs no dependencies and
  // quick taps do not overwrite each other. Unchecking every type yields an empty list: the day
  // blocks vanish, but the head stays, so types can be checked again.
  const onToggle = useCallback((type: CodeEntry) => setSelectedTypes((s) => toggleType(s, type)), []);
  return (
    <BusinessTabContentScaffold
      report={report}
      orderTypes={selectedTypes}
      showTag={false}
      headBuilder={() => <Head report={report} selected={selectedTypes} onToggle={onToggle} />}
    />
  );
}
