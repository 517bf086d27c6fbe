// The web pages the app opens in its frame or the browser, served by the sandbox instead of the app's index.
export {
  HOSTED_PAGES,
  HOSTED_ROOTS,
  hostedFaultAnswer,
  hostedPageRoutes,
  isHostedPath,
  type HostedPage,
} from './registry';
export { escapeHtml, hostedPageHeaders, renderHostedDocument, type HostedDocument } from './page_frame';
export { PRIVACY_POLICY_TITLE, SERVICE_AGREEMENT_TITLE } from './agreement_pages';
export { SUPPLIER_APPLY_PATH, SUPPLIER_APPLY_TITLE } from './supplier_apply_page';
export { INTEGRITY_REPORT_PATH, INTEGRITY_REPORT_TITLE } from './integrity_report_page';
export { QUOTE_LIST_PATH, QUOTE_LIST_TITLE } from './quote_list_page';
export { NOT_FOUND_TITLE, SERVER_ERROR_TITLE } from './not_found_page';
export { BRIDGE_TEST_PATH, BRIDGE_TEST_TITLE, BRIDGE_SHIM_PATH, foreignHost } from './bridge_test_page';
export { submissions, type Submission } from './submissions';
export { OAUTH_SIGN_IN_PATH, OAUTH_SIGN_IN_TITLE } from './oauth_sign_in_page';
export { PRICE_QUOTE_PATH, PRICE_QUOTE_TITLE } from './price_quote_page';
