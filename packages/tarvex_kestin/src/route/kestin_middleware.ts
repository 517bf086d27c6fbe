// The shell's two page middlewares. Both pass every action on unchanged; they mark where the chain of a shell
// page can be watched (operation chain, lifecycle) without touching the pages.
import type { Middleware } from '../page_runtime';

export const OperateChainMiddleware: Middleware = () => (next) => (action) => next(action);

export const LifecycleMiddleware: Middleware = () => (next) => (action) => next(action);
