// Told when an order detail page closes after an action changed (or may have changed) its order, so that the
// lists showing orders load again instead of showing the old status.
import { Subject } from 'platform';
import type { OrderType } from '../../model/order';

export interface OrderChange {
  type: OrderType;
  id: string;
}

export const OrderChangeNotice = new Subject<OrderChange>();
