// The business bar chart: one strip per ChartInfo, one bar per day, amber at or above zero and green below.
import type { ReactElement } from 'react';
import { argbColor } from 'supplier/res/color_res';
import { BaseChartView } from 'supplier/zu_widget/chart/chart_view';
import { ChartParam, type ChartTipBuilder } from 'supplier/zu_widget/chart/chart_param';
import type { ChartInfo } from 'supplier/zu_widget/chart/chart_info';

export const BUSINESS_CHART_POSITIVE = argbColor(0x80fcb631);
export const BUSINESS_CHART_NEGATIVE = argbColor(0x8017b356);

export interface BusinessChartProps {
  data: readonly ChartInfo[];
  /** The view for the touched day (0 = oldest). */
  tipBuilder: ChartTipBuilder;
  startLabel: string;
  endLabel: string;
}

export function BusinessChart({ data, tipBuilder, startLabel, endLabel }: BusinessChartProps): ReactElement {
  return (
    <div data-testid="business-chart">
      <ChartParam
        data={data}
        positiveColor={BUSINESS_CHART_POSITIVE}
        negativeColor={BUSINESS_CHART_NEGATIVE}
        tipBuilder={tipBuilder}
        startLabel={startLabel}
        endLabel={endLabel}
      >
        <BaseChartView />
      </ChartParam>
    </div>
  );
}
