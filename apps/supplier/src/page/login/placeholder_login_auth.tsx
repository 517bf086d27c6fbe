// Placeholder of the sign-in page "login_auth" until the sign-in pages land.
import type { ReactElement } from 'react';
import { OstrelScaffold } from 'tarvex_kestin';

export function PlaceholderLoginAuthPage(): ReactElement {
  return (
    <OstrelScaffold title="登录" leadingWidget={<span />}>
      <div data-testid="login-auth" style={{ padding: 24, color: '#333333', fontSize: 16, textAlign: 'center' }}>
        欢迎登录蔚蔚岚谷
      </div>
    </OstrelScaffold>
  );
}
