// The head picture of the Home tab's header: it opens the user centre, as the dashboard does.
import type { ReactElement } from 'react';
import { fireAndForget } from 'platform';
import { AppRoute, RouteNames } from '../../route/app_route';
import { dp } from '../../res/ui_res_375';

/**
 * Pushes the user info page without waiting for the route to finish. The drawing is hidden from
 * assistive technology, so the button's label is its only accessible name.
 */
export function UserCentreEntry(): ReactElement {
  // Scales the button's picture as a whole; the shapes keep their coordinates on the 32-unit
  // viewBox.
  const size = dp(32);
  return (
    <button
      type="button"
      aria-label="个人中心"
      data-testid="user-centre-entry"
      onClick={() => fireAndForget(AppRoute.push(RouteNames.UserInfoPage))}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
    >
      <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true">
        <circle cx="16" cy="16" r="16" fill="#E8F7EE" />
        <circle cx="16" cy="12.5" r="5.5" fill="#17B356" />
        <path d="M6.5 26.5c1.8-4.6 5.3-7 9.5-7s7.7 2.4 9.5 7" fill="#17B356" />
      </svg>
    </button>
  );
}
