// Every route name of the app, each spelled once: the shell's routes as the shell names them, and the app's own,
// written out because a production build minifies component names (route observers and analytics read these).
// Pages open each other by these names through `AppRoute`; the route table (`app/app_route_table.tsx`) says which
// page each name opens.
import { KestinRouteName } from 'tarvex_kestin';

export const RouteNames = Object.freeze({
  splash: KestinRouteName.splash,
  loginAuth: KestinRouteName.loginAuth,
  storeList: KestinRouteName.storeList,
  kestinWeb: KestinRouteName.kestinWeb,
  loginPassword: KestinRouteName.loginPassword,
  changePassword: KestinRouteName.changePassword,
  workStatusList: KestinRouteName.workStatusList,

  MainPage: 'MainPage',
  SelectSupplierCityPage: 'SelectSupplierCityPage',
  BindMobilePhonePage: 'BindMobilePhonePage',
  UserInfoPage: 'UserInfoPage',
  PermissionPage: 'PermissionPage',
  AgreementWebPage: 'AgreementWebPage',
  ZuVoPhotoViewPage: 'ZuVoPhotoViewPage',
  VoiceMessageCreatePage: 'VoiceMessageCreatePage',
  VoiceMessageDetailPage: 'VoiceMessageDetailPage',
  VoiceMessageApplyPage: 'VoiceMessageApplyPage',
  OrderDetailPage: 'OrderDetailPage',
  OrderProductListPage: 'OrderProductListPage',
  MessageSettingsPage: 'MessageSettingsPage',
  PublicMessageDetailPage: 'PublicMessageDetailPage',
  PublicMessageReplyPage: 'PublicMessageReplyPage',
  SettlementListPage: 'SettlementListPage',
  SettlementDetailPage: 'SettlementDetailPage',
  SettlementRelatedOrderListPage: 'SettlementRelatedOrderListPage',
  AdvancePaymentOrderPage: 'AdvancePaymentOrderPage',
  AdvancePaymentRelatedOrderListPage: 'AdvancePaymentRelatedOrderListPage',
  AppealActionPage: 'AppealActionPage',
  AppealOrderPage: 'AppealOrderPage',

  // Named already for analytics; their pages are still to come.
  BalanceOfPaymentPage: 'BalanceOfPaymentPage',
  BusinessDetailPage: 'BusinessDetailPage',
  DamageOrderPage: 'DamageOrderPage',
  DiffOrderPage: 'DiffOrderPage',
  OtherOrderPage: 'OtherOrderPage',
  RebateOrderPage: 'RebateOrderPage',
  ComplaintDetailPage: 'ComplaintDetailPage',
  ComplaintListPage: 'ComplaintListPage',
  CooperateProductDetailPage: 'CooperateProductDetailPage',
  CooperateProductListPage: 'CooperateProductListPage',
  PenaltyAppealListPage: 'PenaltyAppealListPage',
  PenaltyAppealDetailPage: 'PenaltyAppealDetailPage',
  PenaltyAppealActionPage: 'PenaltyAppealActionPage',
} as const);

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
