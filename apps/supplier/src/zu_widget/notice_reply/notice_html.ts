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

/** Summaries of the bodies drawn lately: a row drawn again (the list in view, a tab switch) parses nothing. */
const summaries = new Map<string, string>();
const SUMMARIES_KEPT = 200;

/** The text of the body's first paragraph; nothing without one. Nothing of the body runs or loads. */
export function noticeSummary(html: string | null | undefined): string {
  if (!html) return '';
  const known = summaries.get(html);
  if (known !== undefined) return known;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const summary = doc.querySelector('p')?.textContent?.trim() ?? '';
  if (summaries.size >= SUMMARIES_KEPT) summaries.delete(summaries.keys().next().value!);
  summaries.set(html, summary);
  return summary;
}
