import { OrderDetailsList } from '@/models/order_details';
import { authorizedHeaders, Services } from '@/services/access_api';
import { Utils } from '@/utils/utils';

/** Orders read before the list is first shown: about two screens of cards. */
export const FIRST_WINDOW = 12;

/**
 * The customer's orders in the server's order, or null when the server refuses. A request that
 * gets no answer, or one of the first orders that does not read, rejects; the others are read
 * when their card is first needed, or by `readAll`.
 */
export async function getOrderList(token: string): Promise<OrderDetailsList | null> {
  const response = await new Services().get(Utils.ORDERS_URL, {
    header: authorizedHeaders(token),
  });
  if (response.status !== true) return null;
  if (!Array.isArray(response.data)) throw new Error('orders response without a data list');
  const list = new OrderDetailsList(response.data);
  for (let i = 0; i < Math.min(FIRST_WINDOW, list.length); i++) list.at(i);
  return list;
}

// A request started by the drawer's tap is taken by the screen that the tap opens, at once; one
// left over (the screen never came) is not used by a later visit.
const PREFETCH_FRESH_MS = 5000;
let prefetched: {
  token: string;
  request: Promise<OrderDetailsList | null>;
  startedAt: number;
} | null = null;

/** Starts the orders request as the customer taps "My orders", so it overlaps opening the screen. */
export function prefetchOrderList(token: string): void {
  const request = getOrderList(token);
  // The screen that takes it handles its failure.
  request.catch(() => undefined);
  prefetched = { token, request, startedAt: Date.now() };
}

/** The request of `prefetchOrderList` for this token, once and while fresh; otherwise null. */
export function takePrefetchedOrderList(token: string): Promise<OrderDetailsList | null> | null {
  const taken = prefetched;
  prefetched = null;
  if (!taken || taken.token !== token || Date.now() - taken.startedAt > PREFETCH_FRESH_MS)
    return null;
  return taken.request;
}
