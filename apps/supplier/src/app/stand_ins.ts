// Thin stand-ins for the services that start after consent but are not built yet: the debug panel and the web
// engine. Each keeps the signature its service will have and does nothing; the splash starts them without
// waiting. Replace each with its package's real call when that package lands.

/** A debug-panel plugin: a description and what it does when started from the panel. */
export interface IPlugin {
  readonly desc: string;
  onStart(context: unknown): void;
}

export const TarvexHermit = {
  async init(_plugins: readonly IPlugin[]): Promise<void> {},
};

export const AndroidInAppWebViewController = {
  async initQbSdk(): Promise<boolean> {
    return false;
  },
};
