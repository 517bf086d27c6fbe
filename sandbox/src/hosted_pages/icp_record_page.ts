// "备案管理系统": the ICP record line of the user centre opens the record of the app's site. A read-only page with
// the record the sandbox build shows, so the line never opens a site outside this machine.
import { escapeHtml, type HostedDocument } from './page_frame';
import type { HostedPage } from './registry';

export const ICP_RECORD_PATH = '/h5/icp/';
export const ICP_RECORD_TITLE = 'ICP/IP地址/域名信息备案管理系统';
/** The number the user centre shows unless a build sets its own. */
export const ICP_RECORD_NUMBER = 'ICP备00000000号-1';

const RECORD: readonly (readonly [string, string])[] = [
  ['主办单位名称', '蔚蔚岚谷（沙箱）科技有限公司'],
  ['主办单位性质', '企业'],
  ['网站备案号', ICP_RECORD_NUMBER],
  ['网站名称', '蔚蔚岚谷供应商平台'],
  ['网站首页网址', 'www.zuvo.example'],
  ['审核日期', '2023-03-01'],
];

function render(): HostedDocument {
  const rows = RECORD.map(
    ([label, value]) => `<li><span class="plain">${escapeHtml(label)}：</span>${escapeHtml(value)}</li>`,
  ).join('');
  return {
    title: ICP_RECORD_TITLE,
    subtitle: '沙箱演示：备案信息查询结果',
    body: `<div class="card"><ul class="plain" data-testid="icp-record">${rows}</ul></div>`,
  };
}

export const icpRecordPage: HostedPage = { path: ICP_RECORD_PATH, render };
