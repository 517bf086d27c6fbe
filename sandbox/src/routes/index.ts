// Every route module of the sandbox. Add one line per area.
import type { RouteDef } from '../types';
import { systemRoutes } from './system';
import { adminShellRoutes } from './admin_shell';
import { adminOssRoutes } from './admin_oss';
import { supplierAccountRoutes } from './supplier_account';
import { supplierOrderRoutes } from './supplier_order';
import { supplierBusinessRoutes } from './supplier_business';
import { supplierHomeRoutes } from './supplier_home';
import { supplierMessageRoutes } from './supplier_message';
import { userAgreementRoutes } from './user_agreement';
import { analyticsRoutes } from './analytics';
import { sandboxPushRoutes } from './sandbox_push';
import { hugeFiguresRoutes } from './huge_figures';

export const routeModules: RouteDef[][] = [
  systemRoutes,
  adminShellRoutes,
  adminOssRoutes,
  supplierAccountRoutes,
  supplierOrderRoutes,
  supplierBusinessRoutes,
  supplierHomeRoutes,
  supplierMessageRoutes,
  userAgreementRoutes,
  analyticsRoutes,
  sandboxPushRoutes,
  hugeFiguresRoutes,
  // Each area's list goes on its own line above this one.
];
