// Built-in routes of the shell's area: prove the path from the app through the channel to the sandbox, and give
// benchmarks a large answer.
import { ok, queryInt, type RouteDef } from '../types';

const BLOB_MAX_KB = 1024;
const BLOB_UNIT = '新鲜蔬菜水果配送到店,';

export const systemRoutes: RouteDef[] = [
  { method: 'GET', path: '/admin/__ping', handler: () => ok({ pong: true }) },
  {
    // An answer of about `kb` kilobytes of text (1 to 1024, default 100).
    method: 'GET',
    path: '/admin/__blob',
    handler: (ctx) => {
      const kb = Math.min(BLOB_MAX_KB, Math.max(1, queryInt(ctx.req.query, 'kb') ?? 100));
      const unitBytes = new TextEncoder().encode(BLOB_UNIT).length;
      return ok({ text: BLOB_UNIT.repeat(Math.ceil((kb * 1024) / unitBytes)) });
    },
  },
];
