// "发货" and "退货": the kind's per-day chart (or the empty chart) over its bills by day.
import type { ReactElement } from 'react';
import { BusinessDetailVOMixin, BusinessOrderType, type BusinessDetailVO } from 'supplier/model/finance';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { ZuColors } from 'supplier/res/color_res';
import { px } from 'supplier/res/style_tokens';
import { BusinessChart } from '../../widget/business_chart';
import { getChartInfoFromBusiness } from '../../widget/business_chart_info';
import { BusinessTabContentScaffold, ChartEmptyView } from '../widget';
import { dayLabel, DetailChartTip } from './chart_tip';

/**
 * Draws the delivery tab and the return tab with one component, switched by a flag. The flag picks
 * the bill types for the shared scaffold, which lists the bills by day, and picks the amount,
 * label and sign for the chart in the head. Both type lists are module constants because the
 * scaffold recomputes its days whenever the list's identity changes.
 */
const DELIVER = [BusinessOrderType.receiptChecklist];
const RETURN = [BusinessOrderType.returnChecklist];

export function BusinessOrderTabContent({ report, isDeliver }: { report: BusinessDetailVO; isDeliver: boolean }) {
  return (
    <BusinessTabContentScaffold
      report={report}
      orderTypes={isDeliver ? DELIVER : RETURN}
      showTag={false}
      headBuilder={() => <Head report={report} isDeliver={isDeliver} />}
    />
  );
}

/**
 * The rows of the report feed the emptiness check, the chart, its first and last day labels and
 * the tip, so all of them speak of the same days.
 */
function Head({ report, isDeliver }: { report: BusinessDetailVO; isDeliver: boolean }): ReactElement {
  const rows = BusinessDetailVOMixin.tableItemList30days(report);
  const empty = isDeliver ? BusinessDetailVOMixin.noDeliver30days(rows) : BusinessDetailVOMixin.noReturn0days(rows);
  const label = isDeliver ? '发货金额' : '退货金额';
  return (
    <div style={{ paddingTop: px(12) }}>
      {empty ? (
        <ChartEmptyView />
      ) : (
        <BusinessChart
          data={[
            isDeliver
              ? getChartInfoFromBusiness(rows, (r) => r.deliverAmount, label)
              : getChartInfoFromBusiness(rows, (r) => r.returnAmount, label, { isReverse: true }),
          ]}
          startLabel={dayLabel(rows[0], 'MM-dd')}
          endLabel={dayLabel(rows.at(-1), 'MM-dd')}
          tipBuilder={(_c, i) => {
            // The index is looked up in the same rows the chart was built from; with no row there,
            // the tip draws nothing.
            const row = rows[i];
            // A return is shown with its sign flipped: a returnAmount of 50 reads as -50, while a
            // deliverAmount of 50 stays 50.
            const money = isDeliver ? (row?.deliverAmount ?? 0) : -(row?.returnAmount ?? 0);
            return (
              <DetailChartTip
                row={row}
                lines={[[{ label, money, color: isDeliver ? ZuColors.amount : ZuColors.mainTxt }]]}
              />
            );
          }}
        />
      )}
      <CommonDivider />
    </div>
  );
}
