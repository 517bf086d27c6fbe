// Dialog and bottom-sheet helpers: push the popup route on the (root) navigator of a context.
import type { BuildContext } from './build_context';
import { Navigator } from './navigator';
import { BottomSheetRoute, DialogRoute, type BottomSheetRouteOptions, type DialogRouteOptions } from './route';

/**
 * The promise completes with the value given to `pop`, or undefined after a barrier tap, which
 * asks the route's guards first.
 */
export function showDialog<T = unknown>(
  context: BuildContext,
  options: DialogRouteOptions & { useRootNavigator?: boolean },
): Promise<T | undefined> {
  // Defaults to the root navigator, so code inside a nested navigator must pop the dialog from the
  // root.
  const { useRootNavigator = true, ...rest } = options;
  return Navigator.of(context, { rootNavigator: useRootNavigator }).push(new DialogRoute<T>(rest));
}

export function showModalBottomSheet<T = unknown>(
  context: BuildContext,
  options: BottomSheetRouteOptions & { useRootNavigator?: boolean },
): Promise<T | undefined> {
  // Unlike `showDialog`, defaults to false: pass true to stack the sheet on the root.
  const { useRootNavigator = false, ...rest } = options;
  return Navigator.of(context, { rootNavigator: useRootNavigator }).push(new BottomSheetRoute<T>(rest));
}
