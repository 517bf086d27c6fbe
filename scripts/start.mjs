// `npm start`: build the app, then serve it with the sandbox back end on one origin (127.0.0.1 only).
import { build, preview } from 'vite';
import { fileURLToPath } from 'node:url';

const configFile = fileURLToPath(new URL('../apps/supplier/vite.config.ts', import.meta.url));
const port = process.env.PORT ? Number(process.env.PORT) : undefined;

await build({ configFile, logLevel: 'warn' });
const server = await preview({ configFile, preview: { host: '127.0.0.1', ...(port ? { port } : {}) } });

const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port ?? 4173}/`;
console.log(`\n供应商 app with the sandbox back end: ${url}`);
console.log('Open it at phone size (414×736): DevTools → device toolbar. Ctrl+C stops.\n');

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
