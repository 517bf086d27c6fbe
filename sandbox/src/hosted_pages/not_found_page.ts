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

export const SERVER_ERROR_TITLE = '服务异常';

/**
 * What a hosted page answers under a status fault: a page (with the bridge script, which tells the app the
 * status) rather than the API's JSON envelope, as a real web server's error page would be.
 */
export function serverErrorDocument(status: number): HostedDocument {
  return {
    title: SERVER_ERROR_TITLE,
    status,
    body: `<div class="result missing"><div class="mark">!</div>
<p class="plain">页面加载失败，请稍后重试。</p>
<p class="plain subtitle">HTTP ${status}</p></div>`,
  };
}
