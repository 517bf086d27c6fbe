// What any address under a hosted root that holds no page answers.
import { escapeHtml, type HostedDocument } from './page_frame';

export const NOT_FOUND_TITLE = '页面不存在';

export function notFoundDocument(path: string): HostedDocument {
  return {
    title: NOT_FOUND_TITLE,
    status: 404,
    body: `<div class="result missing"><div class="mark">?</div>
<p class="plain">您访问的页面不存在或已下线。</p>
<p class="plain subtitle">${escapeHtml(path)}</p></div>`,
  };
}
