// The hosted pages: one entry per address the app opens, and the roots they sit under. A new page is one module
// exporting a `HostedPage` and one line in `HOSTED_PAGES`; any other address under a root answers the 404 page.
import { raw, type RouteContext, type RouteDef } from '../types';
import { privacyPolicyPage, serviceAgreementPage } from './agreement_pages';
import { integrityReportPage } from './integrity_report_page';
import { notFoundDocument, serverErrorDocument } from './not_found_page';
import { hostedPageHeaders, renderHostedDocument, type HostedDocument } from './page_frame';
import { bridgeScriptRoutes, bridgeTestPage } from './bridge_test_page';
import { supplierApplyPage } from './supplier_apply_page';
import { quoteListPage } from './quote_list_page';
import { oauthScriptRoutes, oauthSignInPage } from './oauth_sign_in_page';
import { priceQuotePage } from './price_quote_page';
import { icpRecordPage } from './icp_record_page';
import { forgetPasswordPage } from './forget_password_page';

export interface HostedPage {
  /** The address the app opens (a trailing "/" does not matter). */
  path: string;
  render(ctx: RouteContext): HostedDocument;
  /** The page's own form, posted back to the same address. */
  submit?(ctx: RouteContext): HostedDocument;
}

export const HOSTED_PAGES: readonly HostedPage[] = [
  serviceAgreementPage,
  privacyPolicyPage,
  supplierApplyPage,
  integrityReportPage,
  bridgeTestPage,
  oauthSignInPage,
  priceQuotePage,
  quoteListPage,
  icpRecordPage,
  forgetPasswordPage,
];

/** Every address at or below one of these is a hosted page or the 404 page, never the app. */
export const HOSTED_ROOTS: readonly string[] = Object.freeze(['/SLA', '/privacy-policy', '/h5', '/oauth']);

export function isHostedPath(path: string): boolean {
  return HOSTED_ROOTS.some((root) => path === root || path.startsWith(`${root}/`));
}

function answer(doc: HostedDocument) {
  return raw(doc.status ?? 200, renderHostedDocument(doc), hostedPageHeaders());
}

/** A document of a hosted root (not its scripts) that meets a status fault: the error page with that status. */
export function hostedFaultAnswer(
  path: string,
  status: number,
): { status: number; headers: Record<string, string>; body: string } | undefined {
  if (!isHostedPath(path) || path.endsWith('.js')) return undefined;
  return { status, headers: hostedPageHeaders(), body: renderHostedDocument(serverErrorDocument(status)) };
}

const notFound = (ctx: RouteContext) => answer(notFoundDocument(ctx.req.path));

function pageRoutes(page: HostedPage): RouteDef[] {
  const routes: RouteDef[] = [{ method: 'GET', path: page.path, handler: (ctx) => answer(page.render(ctx)) }];
  const submit = page.submit;
  if (submit) routes.push({ method: 'POST', path: page.path, handler: (ctx) => answer(submit(ctx)) });
  return routes;
}

/** The pages, then for each root its own address (when no page sits there) and everything below it. */
export const hostedPageRoutes: RouteDef[] = [
  ...bridgeScriptRoutes,
  ...oauthScriptRoutes,
  ...HOSTED_PAGES.flatMap(pageRoutes),
  ...HOSTED_ROOTS.flatMap((root): RouteDef[] => [
    ...(HOSTED_PAGES.some((p) => p.path.replace(/\/$/, '') === root)
      ? []
      : [{ method: 'GET' as const, path: root, handler: notFound }]),
    { method: 'GET', path: `${root}/*rest`, handler: notFound },
  ]),
];
