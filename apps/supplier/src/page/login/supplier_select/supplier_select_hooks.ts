// What the common views and the main page ask of the supplier selection: whether other suppliers or cities have
// pending work, and opening the selection for the pending-task tip's kinds.
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { TodoTaskType } from 'supplier/model/login/supplier_todo_vo';
import { installZuWidgetHooks } from 'supplier/zu_widget/zu_widget_hooks';
import { setPendingTasksFetcher } from 'supplier/service/pending_tasks';

/** The selection's requests load with the first hint that asks (after the main page has shown). */
function fetchHasPendingTasksOtherCitiesOrSupplier(taskTypes: readonly TodoTaskType[]): Promise<boolean> {
  return import('./repository').then((m) => m.fetchHasPendingTasksOtherCitiesOrSupplier(taskTypes));
}

/** The main page's hint asks about every kind. */
const ALL_TASK_TYPES: readonly TodoTaskType[] = [
  TodoTaskType.complain,
  TodoTaskType.notice,
  TodoTaskType.order,
  TodoTaskType.punish,
];

export function installSupplierSelectHooks(): void {
  installZuWidgetHooks({
    fetchHasPendingTasksOtherCitiesOrSupplier: (taskTypes) => fetchHasPendingTasksOtherCitiesOrSupplier(taskTypes),
    openSelectSupplierCityPage: (_context, taskTypes, onSelected) =>
      AppRoute.push(RouteNames.SelectSupplierCityPage, { taskTypes, onSelected }),
  });
  setPendingTasksFetcher(() => fetchHasPendingTasksOtherCitiesOrSupplier(ALL_TASK_TYPES));
}
