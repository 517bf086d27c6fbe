// "总览": every bill of the six types, each with its kind tag, under the 30-day summary.
import type { ReactElement } from 'react';
import { BusinessOrderType, type BusinessDetailVO } from 'supplier/model/finance';
import { CommonDivider } from 'supplier/zu_widget/common_divider';
import { BusinessAmountSummary } from '../../widget/business_amount_summary';
import { BusinessTabContentScaffold } from '../widget';

const ALL_TYPES = BusinessOrderType.all;

export function OverviewTabContent({ report }: { report: BusinessDetailVO }): ReactElement {
  return (
    <BusinessTabContentScaffold
      report={report}
      orderTypes={ALL_TYPES}
      showTag
      headBuilder={() => (
        <>
          <BusinessAmountSummary report={report} />
          <CommonDivider />
        </>
      )}
    />
  );
}
