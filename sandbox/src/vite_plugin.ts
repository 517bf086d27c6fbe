// Mounts the sandbox into Vite's dev and preview servers (one origin for app and API, so no CORS), and starts it
// alone on 127.0.0.1 for tests and benchmarks.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Plugin } from 'vite';
import { createSandbox, type Sandbox, type SandboxOptions } from './server';

export type SandboxPlugin = Plugin & { api: { sandbox: Sandbox } };

/** One sandbox shared by the dev and the preview server of this config. */
export function sandboxPlugin(options: SandboxOptions = {}): SandboxPlugin {
  const sandbox = createSandbox(options);
  return {
    name: 'zuvo-sandbox',
    api: { sandbox },
    // Added before Vite's own middlewares, so the SPA fallback never swallows an API path.
    configureServer(server) {
      server.middlewares.use(sandbox);
    },
    configurePreviewServer(server) {
      server.middlewares.use(sandbox);
    },
  };
}

export interface SandboxServer {
  sandbox: Sandbox;
  port: number;
  /** "http://127.0.0.1:<port>" */
  url: string;
  close(): Promise<void>;
}

/** The sandbox alone on 127.0.0.1 (port 0: any free port). */
export function startSandboxServer(
  options: SandboxOptions & { port?: number; sandbox?: Sandbox } = {},
): Promise<SandboxServer> {
  const { port = 0, sandbox: given, ...rest } = options;
  const sandbox = given ?? createSandbox(rest);
  const server: Server = createServer((req, res) => sandbox(req, res));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      resolve({
        sandbox,
        port: actual,
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((e) => (e ? fail(e) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
