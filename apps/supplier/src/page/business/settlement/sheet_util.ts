// Where the settlement and prepayment pages open their dialogs and sheets: on the root navigator, from the
// tapped view's context or, without one, the root's.
import type { ReactNode } from 'react';
import { showModalBottomSheet, type BuildContext, fireAndForget } from 'platform';
import { NavigationService } from 'tarvex_core';

export function contextOrRoot(context: BuildContext | undefined): BuildContext | undefined {
  return context ?? NavigationService.navigatorKey.currentContext ?? undefined;
}

/** A scroll-controlled sheet (it may grow to the full height), closed by its own icon, a tap outside or back. */
export function openSheet(context: BuildContext | undefined, view: ReactNode): void {
  const ctx = contextOrRoot(context);
  if (!ctx) return;
  fireAndForget(
    showModalBottomSheet(ctx, {
      useRootNavigator: true,
      isScrollControlled: true,
      backgroundColor: 'transparent',
      builder: () => view,
    }),
  );
}
