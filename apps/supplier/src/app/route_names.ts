// Route names, written out: a production build minifies component and class names, so a page's route name
// (which the route observers and analytics report) can never come from its function name.

/** The named routes of the route table. */
export const NamedRoutes = Object.freeze({
  splash: '/',
  loginAuth: 'login_auth',
  storeList: 'store_list',
  kestinWeb: 'kestin_web',
  loginPassword: 'login_password',
  changePassword: 'change_password',
  workStatusList: 'work_status_list',
} as const);

/** Route names of pages pushed by `AppRoute.push`: each page's type name. */
export const RouteNames = Object.freeze({
  MainPage: 'MainPage',
  AgreementWebPage: 'AgreementWebPage',
  VoiceMessageCreatePage: 'VoiceMessageCreatePage',
  AdvancePaymentOrderPage: 'AdvancePaymentOrderPage',
  BalanceOfPaymentPage: 'BalanceOfPaymentPage',
  BusinessDetailPage: 'BusinessDetailPage',
  DamageOrderPage: 'DamageOrderPage',
  DiffOrderPage: 'DiffOrderPage',
  OtherOrderPage: 'OtherOrderPage',
  RebateOrderPage: 'RebateOrderPage',
  SettlementDetailPage: 'SettlementDetailPage',
  SettlementListPage: 'SettlementListPage',
  ComplaintDetailPage: 'ComplaintDetailPage',
  ComplaintListPage: 'ComplaintListPage',
  CooperateProductDetailPage: 'CooperateProductDetailPage',
  CooperateProductListPage: 'CooperateProductListPage',
  PublicMessageDetailPage: 'PublicMessageDetailPage',
  VoiceMessageApplyPage: 'VoiceMessageApplyPage',
  VoiceMessageDetailPage: 'VoiceMessageDetailPage',
  OrderDetailPage: 'OrderDetailPage',
  OrderProductListPage: 'OrderProductListPage',
  PenaltyAppealListPage: 'PenaltyAppealListPage',
  PenaltyAppealDetailPage: 'PenaltyAppealDetailPage',
} as const);
