// "新供应商合作": what partnership brings, how it goes, and the application form (HOST_WEB_MTOLM).
import { CITIES, PRODUCT_CATEGORIES } from '../seed';
import { checkMobile, type FormField } from './form_kit';
import { formPage } from './form_page';
import { escapeHtml } from './page_frame';
import type { HostedPage } from './registry';

export const SUPPLIER_APPLY_PATH = '/h5/mtolm/';
export const SUPPLIER_APPLY_TITLE = '成为蔚蔚岚谷供应商';

/**
 * The `name` of each entry is the key under which its value comes back: `done` below reads
 * `company_name` and `contact_name`, so renaming either has to happen in both places. `remark` is
 * the one entry without `required`, which is why its placeholder says it is optional.
 */
export const SUPPLIER_APPLY_FIELDS: readonly FormField[] = [
  {
    name: 'company_name',
    label: '企业名称',
    kind: 'text',
    required: true,
    maxLength: 50,
    placeholder: '与营业执照一致',
  },
  {
    name: 'credit_code',
    label: '统一社会信用代码',
    kind: 'text',
    required: true,
    maxLength: 18,
    placeholder: '18位代码',
    // Two characters, six digits and ten characters add up to 18. The letter class leaves out I,
    // O, S, V and Z, and the `i` flag lets lower-case input through. Returning undefined means the
    // value is accepted.
    check: (v) =>
      /^[0-9A-HJ-NP-RTUW-Y]{2}\d{6}[0-9A-HJ-NP-RTUW-Y]{10}$/i.test(v) ? undefined : '请填写18位统一社会信用代码',
  },
  { name: 'contact_name', label: '联系人', kind: 'text', required: true, maxLength: 20 },
  { name: 'contact_phone', label: '联系电话', kind: 'tel', required: true, maxLength: 20, check: checkMobile },
  {
    name: 'supply_city',
    label: '意向供货城市',
    kind: 'select',
    required: true,
    options: CITIES.map((c) => c.city_name),
  },
  { name: 'categories', label: '主营品类', kind: 'choices', required: true, options: PRODUCT_CATEGORIES },
  {
    name: 'remark',
    label: '补充说明',
    kind: 'textarea',
    maxLength: 300,
    placeholder: '产地、产能、现有合作渠道等（选填）',
  },
];

/**
 * Fixed markup with no interpolated value, so it goes into the body unescaped. It ends with the
 * heading for the form, so the form has to follow it directly.
 */
const INTRO = `<p>蔚蔚岚谷是服务千万家庭的生鲜零售平台，门店与前置仓覆盖全国多个城市。我们长期面向优质农业企业、合作社与品牌商招募供应商，共同把新鲜、安全的商品送到消费者餐桌。</p>
<h2>合作优势</h2>
<ul>
<li><strong>稳定订单：</strong>城市仓按日下单，采购计划提前可见。</li>
<li><strong>账期透明：</strong>结算单、账单、预付款在供应商应用内随时可查，对账在线完成。</li>
<li><strong>全程协同：</strong>订单确认、发货、售后与客诉在一个应用里处理，消息及时送达。</li>
</ul>
<h2>入驻流程</h2>
<ol class="steps">
<li>在线提交合作申请</li>
<li>采购经理电话沟通，了解产品与产能</li>
<li>资质审核与样品评估（约5个工作日）</li>
<li>签订供货合同，开通供应商账号</li>
</ol>
<div class="card"><strong>所需资质：</strong>营业执照、食品经营许可证或食用农产品相关证明、近期产品检测报告。审核期间请保持电话畅通。</div>
<h2>提交申请</h2>`;

export const supplierApplyPage: HostedPage = formPage({
  path: SUPPLIER_APPLY_PATH,
  fields: SUPPLIER_APPLY_FIELDS,
  submitText: '提交申请',
  numberPrefix: 'SQ',
  page: (form) => ({ title: SUPPLIER_APPLY_TITLE, subtitle: '新供应商合作申请', hero: true, body: INTRO + form }),
  // Both names are typed by the applicant and end up in markup, so each passes through
  // `escapeHtml` first; `String` turns whatever type the value has into text for it.
  done: (values) => ({
    title: '申请已提交',
    numberLabel: '申请编号',
    lines: [
      `感谢${escapeHtml(String(values.company_name))}的关注！`,
      `采购经理将在3个工作日内致电${escapeHtml(String(values.contact_name))}，请保持电话畅通。`,
    ],
  }),
});
