// A thin stand-in for the service that starts after consent but is not built yet: the debug panel. It keeps the
// signature its service will have and does nothing; the splash starts it without waiting. Replace it with its
// package's real call when that package lands.

/** A debug-panel plugin: a description and what it does when started from the panel. */
export interface IPlugin {
  readonly desc: string;
  onStart(context: unknown): void;
}

export const TarvexHermit = {
  async init(_plugins: readonly IPlugin[]): Promise<void> {},
};
