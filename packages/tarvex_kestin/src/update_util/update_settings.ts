// The download page used when an offer names no address: `VITE_KESTIN_DOWNLOAD_PAGE`, else the page of the
// origin that serves the app.
import { sandboxOrigin } from 'tarvex_core';

export function defaultDownloadPage(env: Record<string, unknown> = import.meta.env): string {
  const v = env.VITE_KESTIN_DOWNLOAD_PAGE;
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : `${sandboxOrigin()}download/supplier`;
}
