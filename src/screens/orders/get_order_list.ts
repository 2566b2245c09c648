import { OrderDetailsList } from '@/models/order_details';
import { authorizedHeaders, Services, type EarlyList, type Json } from '@/services/access_api';
import { Utils } from '@/utils/utils';

/** Orders read before the list is first shown: a little more than a screen of cards. */
export const FIRST_WINDOW = 8;

/** The orders of an answer whose status is true; the first window is read at once. */
function readOrders(response: Json): OrderDetailsList {
  if (!Array.isArray(response.data)) throw new Error('orders response without a data list');
  const list = new OrderDetailsList(response.data);
  for (let i = 0; i < Math.min(FIRST_WINDOW, list.length); i++) list.at(i);
  return list;
}

/**
 * The customer's orders in the server's order, or null when the server refuses. A request that
 * gets no answer, or one of the first orders that does not read, rejects; the others are read
 * when their card is first needed, or by `readAll`. `onFirst` may get the first orders of a
 * long answer while the rest is still arriving.
 */
export async function getOrderList(
  token: string,
  onFirst?: (first: OrderDetailsList) => Promise<void> | void,
): Promise<OrderDetailsList | null> {
  const earlyList: EarlyList | undefined = onFirst && {
    count: FIRST_WINDOW,
    receive: (start) => {
      if (start.status !== true) return;
      let first: OrderDetailsList;
      try {
        first = readOrders(start);
      } catch {
        // The whole answer is read again, and fails, in a moment.
        return;
      }
      return onFirst(first);
    },
  };
  const response = await new Services().get(Utils.ORDERS_URL, {
    header: authorizedHeaders(token),
    earlyList,
  });
  if (response.status !== true) return null;
  return readOrders(response);
}

// A request started by the drawer's tap is taken by the screen that the tap opens, at once; one
// left over (the screen never came) is not used by a later visit.
const PREFETCH_FRESH_MS = 5000;

/** An orders request, with the first orders of its answer as soon as they have arrived. */
export type OrdersRequest = {
  list: Promise<OrderDetailsList | null>;
  /** The listener may hold the reading of the rest until it has drawn the first orders. */
  onFirst(listener: (first: OrderDetailsList) => Promise<void> | void): void;
};

/** Starts an orders request. */
export function requestOrderList(token: string): OrdersRequest {
  let first: OrderDetailsList | null = null;
  let listener: ((first: OrderDetailsList) => Promise<void> | void) | null = null;
  const list = getOrderList(token, (f) => {
    first = f;
    return listener?.(f);
  });
  return {
    list,
    onFirst(l) {
      listener = l;
      if (first) void l(first);
    },
  };
}

let prefetched: { token: string; request: OrdersRequest; startedAt: number } | null = null;

/** Starts the orders request as the customer taps "My orders", so it overlaps opening the screen. */
export function prefetchOrderList(token: string): void {
  const request = requestOrderList(token);
  // The screen that takes it handles its failure.
  request.list.catch(() => undefined);
  prefetched = { token, request, startedAt: Date.now() };
}

/** The request of `prefetchOrderList` for this token, once and while fresh; otherwise null. */
export function takePrefetchedOrderList(token: string): OrdersRequest | null {
  const taken = prefetched;
  prefetched = null;
  if (!taken || taken.token !== token || Date.now() - taken.startedAt > PREFETCH_FRESH_MS)
    return null;
  return taken.request;
}
