// Pending-work counts of one supplier and city, as the supplier selection and the persistent notification show
// them; each comes from the area that owns the records.
import type { RouteContext } from '../types';
import { pendingCityOrders } from './supplier_order';

export interface CityUndoCounts {
  complain_undo_count: number;
  notice_undo_count: number;
  order_undo_count: number;
  punish_undo_count: number;
}

export function cityUndoCounts(ctx: RouteContext, supplierId: string, zip: number): CityUndoCounts {
  return {
    complain_undo_count: 0,
    notice_undo_count: 0,
    order_undo_count: pendingCityOrders(ctx, supplierId, [zip]),
    punish_undo_count: 0,
  };
}
