// Every route module of the sandbox. Add one line per area.
import type { RouteDef } from '../types';
import { systemRoutes } from './system';
import { adminShellRoutes } from './admin_shell';
import { adminOssRoutes } from './admin_oss';

export const routeModules: RouteDef[][] = [
  systemRoutes,
  adminShellRoutes,
  adminOssRoutes,
  // Each area's list goes on its own line above this one.
];
