// Every route module of the sandbox. Add one line per area.
import type { RouteDef } from '../types';

export const routeModules: RouteDef[][] = [];
