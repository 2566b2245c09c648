import { createContext, useContext } from 'react';

import type { OrderDetailsList } from '@/models/order_details';

/**
 * Whether an order is the customer's newest delivered one (the list is newest first). Asked only
 * for a delivered order without a delivery time, so the list is read no further than that card.
 */
export function newestDeliveredOf(orders: OrderDetailsList): (orderId: number | null) => boolean {
  let found: number | null | undefined;
  return (orderId) => {
    if (found === undefined) {
      found = null;
      for (let i = 0; i < orders.length; i++) {
        const order = orders.tryAt(i);
        if (order?.status === '2') {
          found = order.id;
          break;
        }
      }
    }
    return orderId != null && found === orderId;
  };
}

export const NewestDeliveredContext = createContext<(orderId: number | null) => boolean>(
  () => false,
);

export const useNewestDelivered = () => useContext(NewestDeliveredContext);
