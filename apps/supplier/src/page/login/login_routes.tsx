// The app's sign-in pages as the routes that take the shell's "login_auth" and "store_list".
import { useState, type ReactElement } from 'react';
import { LoginModel } from './login_model';
import { SelectSupplierCityPage, STORE_LIST_TASK_TYPES } from './supplier_select/supplier_select_page';
import { WechatLoginPage } from './wechat_login_page';

/** "login_auth": the WeChat sign-in with a controller of its own for each route. */
export function LoginAuthRoute(): ReactElement {
  const [model] = useState(() => new LoginModel());
  return <WechatLoginPage model={model} />;
}

/** "store_list": the supplier and city selection for the sign-in's kinds of pending task. */
export function StoreListRoute(): ReactElement {
  return <SelectSupplierCityPage taskTypes={STORE_LIST_TASK_TYPES} />;
}
