// Notice bodies are the server's HTML: drawn only after DOMPurify has taken out scripts, event attributes,
// script URLs, frames and forms; links leave the app. The list's summary reads an inert parse.
import DOMPurify from 'dompurify';

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'link',
  'meta',
  'base',
];

let hooked = false;

function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify;
}

/** The body as HTML that is safe to draw. */
export function sanitizeNoticeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return purifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'formaction'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i,
  });
}

/** The text of the body's first paragraph; nothing without one. Nothing of the body runs or loads. */
export function noticeSummary(html: string | null | undefined): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return doc.querySelector('p')?.textContent?.trim() ?? '';
}
