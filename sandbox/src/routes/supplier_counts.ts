// Pending-work counts of one supplier and city, as the supplier selection and the main page's hint read them;
// each comes from the area that owns the records.
import type { RouteContext } from '../types';
import { appealablePunishments, complaintsIn } from './supplier_home';
import { noticesAwaitingReceipt } from './supplier_message';
import { pendingCityOrders } from './supplier_order';

export interface CityUndoCounts {
  complain_undo_count: number;
  notice_undo_count: number;
  order_undo_count: number;
  punish_undo_count: number;
}

export function cityUndoCounts(ctx: RouteContext, supplierId: string, zip: number): CityUndoCounts {
  const today = ctx.clock.base;
  return {
    // Complaints of the last week still count as open.
    complain_undo_count: complaintsIn(ctx, supplierId, [zip], today - 7 * 86_400_000, today + 86_399_999),
    // Notices are per supplier: every city shows the same count.
    notice_undo_count: noticesAwaitingReceipt(ctx, supplierId),
    order_undo_count: pendingCityOrders(ctx, supplierId, [zip]),
    punish_undo_count: appealablePunishments(ctx, supplierId, [zip]),
  };
}
