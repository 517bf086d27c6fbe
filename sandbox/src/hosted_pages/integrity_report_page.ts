// "廉正举报": the integrity-report form the splash leads to (HOST_WEB_ZU_VOICE). Anonymous reports are taken.
import type { FormField } from './form_kit';
import { formPage } from './form_page';
import type { HostedPage } from './registry';

export const INTEGRITY_REPORT_PATH = '/h5/m/DiVovuz/ReportCreate';
export const INTEGRITY_REPORT_TITLE = '廉正举报';

/**
 * Each `name` is the key of the posted value, and `done` below reads `contact` by it, so a rename
 * must be made in both places. Only `contact` lacks `required`, which is what lets an anonymous
 * report through.
 */
export const INTEGRITY_REPORT_FIELDS: readonly FormField[] = [
  {
    name: 'report_type',
    label: '举报类型',
    kind: 'select',
    required: true,
    options: ['索取或收受财物', '吃拿卡要', '利益输送', '违规操作订单或结算', '其他'],
  },
  { name: 'reported_person', label: '被举报人（姓名或岗位）', kind: 'text', required: true, maxLength: 50 },
  {
    name: 'content',
    label: '举报内容',
    kind: 'textarea',
    required: true,
    maxLength: 1000,
    placeholder: '请写明时间、地点、经过，以及可以核实的线索',
  },
  { name: 'contact', label: '联系方式', kind: 'text', maxLength: 50, placeholder: '选填，不填即为匿名举报' },
];

const INTRO = `<div class="note">蔚蔚岚谷坚持阳光合作，严禁工作人员以任何形式向供应商索取不正当利益。我们对举报人信息严格保密，查实的举报将依规处理，并视情况给予奖励。</div>`;

export const integrityReportPage: HostedPage = formPage({
  path: INTEGRITY_REPORT_PATH,
  fields: INTEGRITY_REPORT_FIELDS,
  submitText: '提交举报',
  numberPrefix: 'JB',
  // Both parts are joined as ready HTML, with the note above the form; `INTRO` is a constant and
  // holds no user input.
  page: (form) => ({ title: INTEGRITY_REPORT_TITLE, subtitle: '阳光合作 廉洁共赢', body: INTRO + form }),
  // Runs only once the fields have passed. An empty `contact` picks the anonymous line, which asks
  // the reporter to keep the number.
  done: (values) => ({
    title: '举报已提交',
    numberLabel: '举报编号',
    lines: [values.contact ? '我们会在核实后与您联系。' : '这是一条匿名举报，请记下编号以便查询处理进展。'],
  }),
});
