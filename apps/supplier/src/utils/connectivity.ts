// The device's connectivity, asked once per placeholder build. A host may install its own query; in a browser
// `navigator.onLine` answers. A failed query counts as a working network.

export type ConnectivityQuery = () => Promise<boolean>;

const browserQuery: ConnectivityQuery = () =>
  Promise.resolve(typeof navigator === 'undefined' || navigator.onLine !== false);

let query: ConnectivityQuery = browserQuery;

export const Connectivity = {
  /** True unless the device reports no network. */
  async isConnected(): Promise<boolean> {
    try {
      return await query();
    } catch {
      return true;
    }
  },
  setQuery(q: ConnectivityQuery | undefined): void {
    query = q ?? browserQuery;
  },
};
