// `npm start`: build the app as a supplier's phone runs it (./start_settings.mjs), then serve it with the sandbox
// back end on one origin (127.0.0.1 only). The build's own warnings (chunk sizes and the like) are counted, not
// printed: `npm run build` shows them. `npm run dev` is the debug build.
import { build, createLogger, preview } from 'vite';
import { fileURLToPath } from 'node:url';
import { releaseSandboxEnv, START_OUT_DIR } from './start_settings.mjs';

const configFile = fileURLToPath(new URL('../apps/supplier/vite.config.ts', import.meta.url));
const DEFAULT_PORT = 4173;

function wantedPort() {
  const text = process.env.PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT=${text} is not a port number (1–65535).`);
    process.exit(2);
  }
  return port;
}

/** A logger that keeps progress lines and warnings back and lets errors through. */
function quietLogger() {
  const logger = createLogger('info');
  let warnings = 0;
  logger.info = () => {};
  logger.warn = () => {
    warnings += 1;
  };
  logger.warnOnce = () => {
    warnings += 1;
  };
  return { logger, warnings: () => warnings };
}

const port = wantedPort();
// Vite reads the build settings from the environment.
const env = releaseSandboxEnv(process.env);
for (const name of Object.keys(process.env)) if (!(name in env)) delete process.env[name];
Object.assign(process.env, env);
// The config is bundled, as Vite does today; saying so keeps the notice about a future loader out of the output.
const common = { configFile, configLoader: 'bundle' };

// Served with the sandbox: the build takes the sandbox's stand-ins for the settings a release must be given.
process.env.SANDBOX_BUILD_SETTINGS ??= '1';
console.log('Building the app…');
const quiet = quietLogger();
await build({ ...common, customLogger: quiet.logger, build: { outDir: START_OUT_DIR, emptyOutDir: true } });
const hidden = quiet.warnings();
console.log(
  `Built${hidden > 0 ? ` (${hidden} build warning${hidden > 1 ? 's' : ''} hidden; \`npm run build\` shows them)` : ''}.`,
);

const server = await preview({
  ...common,
  build: { outDir: START_OUT_DIR },
  logLevel: 'error',
  preview: { host: '127.0.0.1', port, strictPort: false, open: false },
});

const address = server.httpServer.address();
const actual = address && typeof address === 'object' ? address.port : port;
const url = `http://127.0.0.1:${actual}/`;
if (actual !== port) console.log(`Port ${port} is in use; took ${actual} instead (set PORT to choose one).`);
console.log(`\n供应商 app (release build) with the sandbox back end: ${url}`);
console.log('Open it at phone size (414×736): DevTools → device toolbar. Ctrl+C stops.\n');

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
