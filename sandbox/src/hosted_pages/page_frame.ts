// The frame every hosted page shares: a phone-width document with the product's plain look, no scripts.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for HTML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

export interface HostedDocument {
  /** The document's title and the page heading. */
  title: string;
  /** HTML of the page body below the heading (callers escape what they put in). */
  body: string;
  /** A line under the heading (version, dates). */
  subtitle?: string;
  /** The heading on the green banner of a product page, instead of the plain heading of a document. */
  hero?: boolean;
  /** HTTP status, 200 unless given. */
  status?: number;
  /** Scripts of this server (paths) the page loads after the bridge script. */
  scripts?: readonly string[];
}

/** Inline styles only, and scripts only from this server (the bridge script, the bridge page's own). */
const CONTENT_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; script-src 'self'";

const STYLE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;background:#FFFFFF;color:#333333;font:15px/1.75 -apple-system,BlinkMacSystemFont,"PingFang SC","Hiragino Sans GB","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif;word-break:break-word}
main{max-width:640px;margin:0 auto;padding:20px 16px calc(32px + env(safe-area-inset-bottom))}
h1{margin:0 0 4px;font-size:20px;line-height:1.4;text-align:center;color:#1A1A1A}
.subtitle{margin:0 0 20px;text-align:center;font-size:12px;color:#999999}
h2{margin:24px 0 8px;font-size:16px;color:#1A1A1A}
h3{margin:16px 0 6px;font-size:15px}
p{margin:0 0 10px;text-indent:2em}
p.plain{text-indent:0}
ol,ul{margin:0 0 10px;padding-left:1.6em}
li{margin:0 0 6px}
strong{color:#1A1A1A}
.note{padding:10px 12px;margin:12px 0;background:#F4F9F6;border-left:3px solid #17B356;font-size:14px}
.card{padding:14px 16px;margin:12px 0;background:#F9F9F9;border-radius:8px}
.hero{margin:-20px -16px 16px;padding:28px 16px 24px;background:linear-gradient(135deg,#00B649,#00BF7C);color:#FFFFFF;text-align:center}
.hero h1{color:#FFFFFF}
.hero .subtitle{color:#E6FFF1;margin:0}
.steps{counter-reset:step;list-style:none;padding:0}
.steps li{counter-increment:step;position:relative;padding-left:34px;min-height:26px}
.steps li::before{content:counter(step);position:absolute;left:0;top:1px;width:24px;height:24px;border-radius:12px;background:#17B356;color:#FFFFFF;font-size:13px;line-height:24px;text-align:center}
form{margin:8px 0 0}
label{display:block;margin:14px 0 6px;font-size:14px;color:#666666}
label .req{color:#FF6000;margin-left:2px}
input[type=text],input[type=tel],input[type=password],select,textarea{display:block;width:100%;min-height:44px;padding:10px 12px;font:inherit;color:#333333;background:#FFFFFF;border:1px solid #DDDDDD;border-radius:8px}
textarea{min-height:96px;resize:vertical}
input:focus,select:focus,textarea:focus{outline:none;border-color:#17B356}
.choices{display:flex;flex-wrap:wrap;gap:8px}
.choices label{display:inline-flex;align-items:center;gap:6px;margin:0;min-height:44px;padding:0 12px;border:1px solid #DDDDDD;border-radius:22px;color:#333333}
.error{margin:4px 0 0;text-indent:0;font-size:13px;color:#FF4D4F}
.errors{padding:10px 12px;margin:12px 0;background:#FFF2F0;border-radius:8px;color:#FF4D4F;font-size:14px}
button{display:block;width:100%;height:48px;margin:24px 0 0;border:none;border-radius:8px;background:linear-gradient(135deg,#00B649,#00BF7C);color:#FFFFFF;font-family:inherit;font-size:16px;font-weight:500;cursor:pointer}
a{color:#17B356}
.result{text-align:center;padding:40px 0 8px}
.result .mark{width:64px;height:64px;margin:0 auto 16px;border-radius:32px;background:#17B356;color:#FFFFFF;font-size:36px;line-height:64px}
.result.missing .mark{background:#CCCCCC}
footer{margin-top:28px;padding-top:12px;border-top:1px solid #EEEEEE;font-size:12px;color:#999999;text-align:center}
`;

/** The bridge page, reached from every hosted page's footer. */
export const BRIDGE_TEST_PATH = '/h5/bridge_test';
/** Our bridge script, which every hosted page loads as the retailer's pages load its SDK. */
export const BRIDGE_SHIM_PATH = '/h5/jssdk/vane_bridge.js';
export const BRIDGE_TEST_TITLE = '桥接测试';

/** Headers of every hosted page: scripts of this server only. */
export function hostedPageHeaders(): Record<string, string> {
  return {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': CONTENT_SECURITY_POLICY,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-store',
  };
}

/** The whole document of one hosted page. */
export function renderHostedDocument(doc: HostedDocument): string {
  const subtitle = doc.subtitle ? `<p class="subtitle">${escapeHtml(doc.subtitle)}</p>` : '';
  const heading = `<h1>${escapeHtml(doc.title)}</h1>\n${subtitle}`;
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(doc.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${doc.hero ? `<header class="hero">${heading}</header>` : heading}
${doc.body}
<footer>蔚蔚岚谷 · <a href="${BRIDGE_TEST_PATH}">${BRIDGE_TEST_TITLE}</a></footer>
</main>
${[BRIDGE_SHIM_PATH, ...(doc.scripts ?? [])].map((src) => `<script src="${escapeHtml(src)}"></script>`).join('\n')}
</body>
</html>
`;
}
