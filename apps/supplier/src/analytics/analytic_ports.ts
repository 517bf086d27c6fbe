// What analytics asks of the app above it, installed by the root: analytics sits below the pages and cannot ask
// the main page which tab shows.
export interface AnalyticPortsShape {
  /** The main page's current tab index; nothing while the main page is not there. */
  mainTab(): number | undefined;
}

const defaults: AnalyticPortsShape = { mainTab: () => undefined };

export const AnalyticPorts: AnalyticPortsShape = { ...defaults };

export function installAnalyticPorts(ports: Partial<AnalyticPortsShape>): void {
  Object.assign(AnalyticPorts, ports);
}

/** Test helper: back to the defaults. */
export function resetAnalyticPortsForTests(): void {
  Object.assign(AnalyticPorts, defaults);
}
