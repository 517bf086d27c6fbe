// The sign-in pages, their controller and the supplier and city selection.

export { WechatLoginPage, type WechatLoginPageProps } from './wechat_login_page';
export {
  BindMobilePhonePage,
  BindPageType,
  BindPageTexts,
  countDownLabel,
  type BindMobilePhonePageProps,
} from './bind_mobile_phone_page';
export { LoginModel, LoginTexts } from './login_model';
export { LoginAuthRoute, StoreListRoute } from './login_routes';
export { AgreementRichText } from './agreement_rich_text';
export {
  SelectSupplierCityPage,
  SelectSupplierCityTexts,
  STORE_LIST_TASK_TYPES,
  type SelectSupplierCityPageProps,
} from './supplier_select/supplier_select_page';
export { fetchHasPendingTasksOtherCitiesOrSupplier, getSupplierWithTodoCount } from './supplier_select/repository';
export { installSupplierSelectHooks } from './supplier_select/supplier_select_hooks';
