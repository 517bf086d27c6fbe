// The staff picker's entry: a bottom sheet on the navigator of the given context.
import { BottomSheetRoute, Navigator, type BuildContext, fireAndForget } from 'platform';
import type { RGroupTypeExecutor } from './model/group_type_executor';
import { RSelectExecutorsWidget } from './widget/select_users/r_select_executors_widget';

export interface OpenSelectExecutorsOptions {
  currentUserIds?: readonly string[] | null;
  hideType?: readonly number[] | null;
  isSingle: boolean;
  onConfirm: (chosen: RGroupTypeExecutor[]) => void;
  onClose: () => void;
}

export const R = {
  /** Returns at once; onConfirm after the confirm button closed the sheet, onClose for every other way out. */
  openSelectExecutors(context: BuildContext, o: OpenSelectExecutorsOptions): void {
    let confirmed: RGroupTypeExecutor[] | undefined;
    const route: BottomSheetRoute = new BottomSheetRoute({
      settings: { name: '' },
      isScrollControlled: true,
      builder: (sheetContext) => (
        <RSelectExecutorsWidget
          currentUserIds={o.currentUserIds ?? undefined}
          hideType={o.hideType ?? undefined}
          isSingle={o.isSingle}
          sheetContext={sheetContext}
          onConfirm={(chosen) => {
            confirmed = chosen;
            route.navigator?.removeRoute(route);
          }}
          onClose={() => route.navigator?.removeRoute(route)}
        />
      ),
    });
    fireAndForget(
      Navigator.of(context)
        .push(route)
        .then(() => {
          if (confirmed) o.onConfirm(confirmed);
          else o.onClose();
        }),
    );
  },
};
