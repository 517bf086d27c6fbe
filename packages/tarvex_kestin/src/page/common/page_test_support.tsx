// Test support of the shell's pages: the shell's route table (with "home" as a named page) on the root navigator.
import { fireEvent, screen } from '@testing-library/react';
import type { NavigatorState, RouteSettings } from 'platform';
import { PageRoutes } from '../../page_runtime';
import { KestinRoute } from '../../route/kestin_route';
import { KestinPages } from '../../route/kestin_pages';
import { mountNavigator, namedPage } from '../../testing/kestin_test_support';

export function mountShellPages(initialRoute: string, initialArgs?: Record<string, unknown>): NavigatorState {
  const routes = new PageRoutes(KestinPages.kestinPages, { visitors: [KestinRoute.kestinVisitor()] });
  let first = true;
  return mountNavigator(
    (s: RouteSettings) => {
      const settings = first && initialArgs ? { ...s, arguments: initialArgs } : s;
      first = false;
      return routes.generateRoute(settings) ?? namedPage(settings);
    },
    [],
    initialRoute,
  );
}

export function type(testId: string, text: string): void {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

/** Texts of the core toasts on screen. */
export function toasts(): string[] {
  return screen.queryAllByTestId('core-toast').map((t) => t.textContent ?? '');
}

/** Base64 of a token's middle part. */
export function tokenOf(payload: Record<string, unknown>): string {
  const b64 = btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(payload))))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `aGVhZA.${b64}.c2ln`;
}
