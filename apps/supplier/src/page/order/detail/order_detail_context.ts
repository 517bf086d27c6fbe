// How the parts of one detail page find its model. Each page registers its own model under the order id; the
// page also hands it down, so two pages of the same order (a push opening an order already on screen) each keep
// working with their own model, whichever closes first.
import { createContext, useContext } from 'react';
import { Controllers } from 'supplier/service/controllers/controller_registry';
import { OrderDetailModel } from './order_detail_model';

export const OrderDetailModelContext = createContext<OrderDetailModel | undefined>(undefined);

/** The model of the page around the caller, else the one registered last under the order id. */
export function useOrderDetailModel(id: string): OrderDetailModel {
  const own = useContext(OrderDetailModelContext);
  if (own !== undefined && own.id === id) return own;
  return Controllers.find(OrderDetailModel, id);
}
