// The app's sign-in page as the route that takes the shell's "login_auth" (its "store_list" is the supplier and
// city selection's `StoreListRoute`).
import { useState, type ReactElement } from 'react';
import { LoginModel } from './login_model';
import { WechatLoginPage } from './wechat_login_page';

/** "login_auth": the WeChat sign-in with a controller of its own for each route. */
export function LoginAuthRoute(): ReactElement {
  const [model] = useState(() => new LoginModel());
  return <WechatLoginPage model={model} />;
}
