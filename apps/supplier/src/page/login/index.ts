// The sign-in's controller and widgets, and the supplier and city selection's data (its pages open by route name).

export { WechatLoginPage, type WechatLoginPageProps } from './wechat_login_page';
export { LoginModel, LoginTexts } from './login_model';
export { AgreementRichText } from './agreement_rich_text';
export { fetchHasPendingTasksOtherCitiesOrSupplier, getSupplierWithTodoCount } from './supplier_select/repository';
export { installSupplierSelectHooks } from './supplier_select/supplier_select_hooks';
