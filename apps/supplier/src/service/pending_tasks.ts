// Whether other suppliers, or other cities of the current one, have pending tasks: filled in by the supplier and
// city selection at start, read by the main page (whose code loads later).

/** Asks whether other suppliers, or other cities of the current one, have pending tasks. */
export type PendingTasksFetcher = () => Promise<boolean>;

const none: PendingTasksFetcher = () => Promise.resolve(false);
let fetcher: PendingTasksFetcher = none;

/** Until set there is never pending work elsewhere. */
export function setPendingTasksFetcher(f: PendingTasksFetcher | undefined): void {
  fetcher = f ?? none;
}

export function fetchPendingTasksElsewhere(): Promise<boolean> {
  return fetcher();
}
