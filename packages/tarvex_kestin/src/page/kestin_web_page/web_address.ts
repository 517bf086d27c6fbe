// Which addresses the shell's web page may load; also asked by apps before they hand an address to a browser.

/** A web address (http or https); anything else (javascript:, data:, a bad text) is refused. */
export function isLoadableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
