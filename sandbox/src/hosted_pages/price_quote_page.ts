// "商品报价": the price-quote page a quote notification opens (the shell's web root followed by the notification's
// address). It reads the quote's id from the address and lets the supplier answer through a plain form.
import type { RouteContext } from '../types';
import { escapeHtml, type HostedDocument } from './page_frame';
import type { HostedPage } from './registry';
import { nextSubmissionNumber } from './submissions';

export const PRICE_QUOTE_PATH = '/h5/kestin/price-quote/detail';
export const PRICE_QUOTE_TITLE = '商品报价';

/**
 * Takes the first value when `id` is repeated, and gives '' for a missing or malformed one. `q1`
 * passes; an id of 41 characters or one with a slash does not.
 */
function idOf(ctx: RouteContext): string {
  const v = ctx.req.query.id;
  const id = (Array.isArray(v) ? v[0] : v) ?? '';
  return /^[A-Za-z0-9_-]{1,40}$/.test(id) ? id : '';
}

function quoteDocument(ctx: RouteContext, error?: string): HostedDocument {
  const id = idOf(ctx);
  if (!id) {
    return {
      title: PRICE_QUOTE_TITLE,
      status: 404,
      body: '<div class="note">报价单不存在或已失效</div>',
    };
  }
  // The id goes back into the form's action, so the post carries it in the query and `idOf` finds
  // it again.
  return {
    title: PRICE_QUOTE_TITLE,
    subtitle: `报价单 ${escapeHtml(id)}`,
    body: `<div class="card">
<p class="plain">商品：有机菠菜 300g/份</p>
<p class="plain">需求量：1,200 份 / 周</p>
<p class="plain">报价截止：收到通知后 48 小时内</p>
</div>
<form method="post" action="${escapeHtml(`${PRICE_QUOTE_PATH}?id=${encodeURIComponent(id)}`)}" novalidate>
<label for="price">报价（元/份）</label>
<input type="text" id="price" name="price" inputmode="decimal" placeholder="例如 3.50">
${error ? `<p class="plain" role="alert" style="color:#FF4D4F">${escapeHtml(error)}</p>` : ''}
<button type="submit">提交报价</button>
</form>`,
  };
}

export const priceQuotePage: HostedPage = {
  path: PRICE_QUOTE_PATH,
  render: (ctx) => quoteDocument(ctx),
  submit(ctx) {
    const body = ctx.req.body;
    const raw = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).price : undefined;
    const price = typeof raw === 'string' ? raw.trim() : '';
    // Checked before the price, so a post without a usable id gets the 404 document and not a
    // message about the price.
    if (!idOf(ctx)) return quoteDocument(ctx);
    // The pattern limits the shape and the comparison rules out zero: `3.50` passes both, `0.00`
    // fits the pattern but is refused, and `.5` or `1234567` fails the pattern.
    if (!/^\d{1,6}(\.\d{1,2})?$/.test(price) || Number(price) <= 0)
      return quoteDocument(ctx, '请输入大于0的价格，最多两位小数');
    // Reached only with a valid id and price, so refused posts use up no number.
    const number = nextSubmissionNumber(ctx, 'BJ', { id: idOf(ctx), price });
    return {
      title: '报价已提交',
      body: `<div class="result"><div class="mark">✓</div>
<p class="plain">报价编号：<strong>${escapeHtml(number)}</strong></p>
<p class="plain">报价 ${escapeHtml(price)} 元/份，采购会在截止后统一回复。</p></div>`,
    };
  },
};
