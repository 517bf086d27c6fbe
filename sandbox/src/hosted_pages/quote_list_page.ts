// "竞价管理": the bidding list the dashboard opens in the app's frame (HOST_WEB_KESTIN). A read-only stub with a
// few seeded quotes, so the address never falls through to the app's own index.
import { escapeHtml, type HostedDocument } from './page_frame';
import type { HostedPage } from './registry';

export const QUOTE_LIST_PATH = '/h5/kestin/qelm-supplier-wap/quote/quote-list';
export const QUOTE_LIST_TITLE = '竞价管理';

const QUOTES: readonly (readonly [string, string, string])[] = [
  ['红富士苹果 5kg/箱', '报价中', '截止 18:00'],
  ['云南小黄姜 1kg/袋', '待开标', '明日 10:00 开标'],
  ['精品西兰花 500g/袋', '已中标', '中标价 ¥6.80'],
];

function render(): HostedDocument {
  const rows = QUOTES.map(
    ([name, status, note]) =>
      `<li><strong>${escapeHtml(name)}</strong><br><span class="plain">${escapeHtml(status)} · ${escapeHtml(note)}</span></li>`,
  ).join('');
  return {
    title: QUOTE_LIST_TITLE,
    subtitle: '沙箱演示：报价与开标由平台在此页面完成',
    body: `<ul class="plain" data-testid="quote-list">${rows}</ul>`,
  };
}

export const quoteListPage: HostedPage = { path: QUOTE_LIST_PATH, render };
