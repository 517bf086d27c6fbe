// Built-in route of the shell's area: proves the path from the app through the channel to the sandbox.
import { ok, type RouteDef } from '../types';

export const systemRoutes: RouteDef[] = [{ method: 'GET', path: '/admin/__ping', handler: () => ok({ pong: true }) }];
