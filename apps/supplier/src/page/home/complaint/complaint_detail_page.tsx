// "客诉详情": one complaint as the list gave it, without a request of its own: the product with its batch and
// dates, and the complaint with its category, count, dates, number (to copy) and the customer's photos.
import type { ReactElement, ReactNode } from 'react';
import type { ComplaintDetailVO } from 'supplier/model/home/complaint_detail_vo';
import { ZuColors } from 'supplier/res/color_res';
import { dp, tx, TxtSize } from 'supplier/res/ui_res_375';
import { dpInsets } from 'supplier/zu_widget/metrics';
import { RouteNames } from 'supplier/route/route_names';
import { CommonContainer } from 'supplier/zu_widget/common_container';
import { CopyButton } from 'supplier/zu_widget/label_group';
import { openPhotoView } from 'supplier/zu_widget/photo_viewer';
import { Spacing } from 'supplier/zu_widget/spacing';
import { ZuPage } from 'supplier/zu_widget/zu_page';
import { Layout } from 'supplier/res/layout';
import { LeadingComplaintIcon } from './complaint_images';
import { ComplaintMessageBox, ComplaintProductRow, complaintDate, isHighRisk } from './complaint_parts';

/** The label, "：", and the value ("--" when absent). */
function buildLabelHorizontal(
  label: string,
  value: string | number | null | undefined,
  color?: string,
  end?: ReactNode,
) {
  // Only null and undefined turn into "--": a count of 0 is still shown as 0, and an empty string
  // stays empty. An explicit colour is spread after the text style so that it wins over the
  // default. The label keeps its full width while a long value, such as a number without spaces,
  // may break anywhere.
  return (
    <div
      key={label}
      data-testid="complaint-label-row"
      style={{ display: 'flex', alignItems: 'center', marginTop: dp(10) }}
    >
      <span style={{ ...tx(TxtSize.size14, 'cor030'), flex: 'none' }}>{label}：</span>
      <span style={{ ...tx(TxtSize.size14, 'cor010'), ...(color ? { color } : {}), overflowWrap: 'anywhere' }}>
        {value ?? '--'}
      </span>
      {end}
    </div>
  );
}

/** "复制" for the number ("" when missing). */
function buildCopyButton(num: string | null | undefined): ReactElement {
  // The button is there even when the number is missing. It then gets an empty text, so the "--"
  // that the row displays is never what is handed over for copying.
  return <CopyButton text={num ?? ''} />;
}

/**
 * The dates are formatted by complaintDate before they reach the label rows, so a date that yields
 * nothing falls back to "--" there and needs no check here. Label rows carry a top margin of their
 * own, which is why the grey box has padding at the sides and bottom but none at the top.
 */
function buildProductCard(c: ComplaintDetailVO): ReactElement {
  return (
    <CommonContainer testId="complaint-product-card" margin={dpInsets(16, 12, 16, 0)}>
      <ComplaintProductRow complaint={c} />
      <div
        style={{
          background: ZuColors.pageBackground,
          borderRadius: dp(4),
          padding: `0 ${dp(8)}px ${dp(10)}px`,
          marginTop: dp(10),
          // keeps the first row's top margin inside the grey box
          display: 'flow-root',
        }}
      >
        {buildLabelHorizontal('批次编号', c.productBatchNum)}
        {buildLabelHorizontal('生产日期', complaintDate(c.timeProduction))}
        {buildLabelHorizontal('过期日期', complaintDate(c.timeExpired))}
      </div>
    </CommonContainer>
  );
}

/**
 * The risk check affects nothing but the colour of the complaint type. The message box is the one
 * the list uses, here with oneLine off and with a photo handler; the handler forwards the list of
 * addresses together with the index, so the viewer can start at the chosen picture and still have
 * the others.
 */
function buildComplaintCard(c: ComplaintDetailVO): ReactElement {
  return (
    <CommonContainer testId="complaint-info-card" margin={dpInsets(16, 12, 16, 0)}>
      <div style={Layout.rowCenter}>
        <LeadingComplaintIcon size={dp(18)} />
        <Spacing size={6} />
        <span style={tx(TxtSize.size16, 'cor010', 'bold')}>客诉信息</span>
      </div>
      {buildLabelHorizontal('投诉类型', c.complaintsNameB, isHighRisk(c) ? ZuColors.amount : ZuColors.statusPending)}
      {buildLabelHorizontal('投诉份数', c.countExpectService)}
      {buildLabelHorizontal('投诉日期', complaintDate(c.timeCreate))}
      {buildLabelHorizontal('顾客签收', complaintDate(c.timeShipEnd))}
      {buildLabelHorizontal('客诉单号', c.num, undefined, buildCopyButton(c.num))}
      <ComplaintMessageBox complaint={c} oneLine={false} onPhoto={(urls, index) => openPhotoView(urls, index)} />
    </CommonContainer>
  );
}

/**
 * The record arrives as a route argument from the list's tap. The empty default keeps the page
 * from throwing when it is opened without one: fields read directly, such as the city, the batch
 * and the number, then show "--". As nothing is loaded here, the page stays as current as the
 * record it was given.
 */
export function ComplaintDetailPage({ complaint = {} }: { complaint?: ComplaintDetailVO }): ReactElement {
  // The body takes the height left under the bar and scrolls by itself; its zero minimum height
  // lets it shrink below its content, without which tall content would stretch the box instead of
  // scrolling.
  return (
    <ZuPage
      name={RouteNames.ComplaintDetailPage}
      testId="complaint-detail-page"
      bar="light"
      title="客诉详情"
      actions={[
        <span
          key="city"
          data-testid="complaint-city"
          style={{ ...tx(TxtSize.size14, 'cor020'), padding: `0 ${dp(8)}px` }}
        >
          {complaint.city ?? '--'}
        </span>,
      ]}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(16) }}>
        {buildProductCard(complaint)}
        {buildComplaintCard(complaint)}
      </div>
    </ZuPage>
  );
}
