// "商品报价": the price-quote page a price-quote notification opens in the app's web page.
import { queryString, type RouteContext } from '../types';
import { escapeHtml, type HostedDocument } from './page_frame';
import type { HostedPage } from './registry';

export const PRICE_QUOTE_PATH = '/h5/kestin/price-quote/detail';
export const PRICE_QUOTE_TITLE = '商品报价';

const ITEMS: readonly (readonly [string, string, string])[] = [
  ['精品红富士苹果', '5kg/箱', '¥58.00'],
  ['有机西兰花', '500g/份', '¥6.80'],
  ['散养土鸡蛋', '30枚/盒', '¥39.90'],
];

function render(ctx: RouteContext): HostedDocument {
  const id = queryString(ctx.req.query, 'id') ?? '';
  const rows = ITEMS.map(
    ([name, spec, price]) =>
      `<li><strong>${escapeHtml(name)}</strong> · ${escapeHtml(spec)} · 参考价 ${escapeHtml(price)}</li>`,
  ).join('');
  return {
    title: PRICE_QUOTE_TITLE,
    hero: true,
    subtitle: id === '' ? '报价单' : `报价单 ${escapeHtml(id)}`,
    body: `<div class="card"><p class="plain">请在截止时间前完成以下商品的报价，报价提交后不可修改。</p>
<ul>${rows}</ul></div>
<p class="plain subtitle" data-quote-id="${escapeHtml(id)}">报价单号：${escapeHtml(id || '--')}</p>`,
  };
}

export const priceQuotePage: HostedPage = { path: PRICE_QUOTE_PATH, render };
