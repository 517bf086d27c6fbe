// What the common views and the main page ask of the supplier selection: whether other suppliers or cities have
// pending work, and opening the selection for the pending-task tip's kinds.
import { AppRoute, RouteNames } from 'supplier/route/app_route';
import { TodoTaskType } from 'supplier/model/login/supplier_todo_vo';
import { installZuWidgetHooks } from 'supplier/zu_widget/zu_widget_hooks';
import { setPendingTasksFetcher } from 'supplier/service/pending_tasks';

type SelectionRequests = typeof import('./repository');

/** The selection's requests once loaded: a question then asks at once, without an import's turns between. */
let requests: SelectionRequests | undefined;

/** Not in the start's code: they come in the main page's chunk. */
function loadRequests(): Promise<SelectionRequests> {
  return import('./repository').then((m) => (requests = m));
}

function fetchHasPendingTasksOtherCitiesOrSupplier(taskTypes: readonly TodoTaskType[]): Promise<boolean> {
  if (requests) return requests.fetchHasPendingTasksOtherCitiesOrSupplier(taskTypes);
  return loadRequests().then((m) => m.fetchHasPendingTasksOtherCitiesOrSupplier(taskTypes));
}

/**
 * Loads the selection's requests beside the main page's code, so that Home's load, whose longest path starts with
 * the pending-task question, sends it with its other requests. Never fails: a question asked later loads them again.
 */
export function preloadSupplierSelectRequests(): Promise<void> {
  return loadRequests().then(
    () => undefined,
    () => undefined,
  );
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
