import { OrderDetailsList } from '@/models/order_details';
import { authorizedHeaders, Services, type EarlyList, type Json } from '@/services/access_api';
import { Utils } from '@/utils/utils';

/** Orders read before the list is first shown: a little more than a screen of cards. */
export const FIRST_WINDOW = 8;

/**
 * The customer's orders in the server's order, or null when the server refuses. A request that
 * gets no answer, or one of the first orders that does not read, rejects; the others are read
 * when their card is first needed, or by `readAll`.
 */
export async function getOrderList(token: string): Promise<OrderDetailsList | null> {
  const response = await requestOrderList(token);
  if (response.status !== true) return null;
  return readOrderList(response);
}

/**
 * "data" as orders; an answer without a list, or one of its first orders that does not read,
 * throws. The others are read when their card is first needed, or by `readAll`.
 */
export function readOrderList(body: Json): OrderDetailsList {
  if (!Array.isArray(body.data)) throw new Error('orders response without a data list');
  const list = new OrderDetailsList(body.data);
  for (let i = 0; i < Math.min(FIRST_WINDOW, list.length); i++) list.at(i);
  return list;
}

/** The raw answer of the orders request; `earlyList` may get the start of a long one. */
export function requestOrderList(token: string, earlyList?: EarlyList): Promise<Json> {
  return new Services().get(Utils.ORDERS_URL, { header: authorizedHeaders(token), earlyList });
}

// How long the rest of an answer waits for a screen to take its first orders.
const FIRST_WAIT_MS = 1000;

/** An orders request, with the first orders of its answer as soon as they have arrived. */
export type OrdersRequest = {
  answer: Promise<Json>;
  /** The listener may hold the reading of the rest until it has drawn the first orders. */
  onFirst(listener: (first: OrderDetailsList) => Promise<void> | void): void;
};

/** Starts an orders request whose first orders can be shown while the rest is still arriving. */
export function startOrdersRequest(token: string): OrdersRequest {
  let first: OrderDetailsList | null = null;
  let listener: ((first: OrderDetailsList) => Promise<void> | void) | null = null;
  let release: (() => void) | null = null;
  const answer = requestOrderList(token, {
    count: FIRST_WINDOW,
    receive: (start) => {
      if (start.status !== true) return;
      try {
        first = readOrderList(start);
      } catch {
        // The whole answer is read again, and fails, in a moment.
        return;
      }
      if (listener) return listener(first);
      // The screen is not there yet (the drawer's tap started the request): reading the rest of a
      // long answer now would hold up its first cards, so it waits for them, a moment at most.
      return new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, FIRST_WAIT_MS);
        release = () => {
          clearTimeout(timer);
          resolve();
        };
      });
    },
  });
  return {
    answer,
    onFirst(l) {
      listener = l;
      if (!first) return;
      const drawn = Promise.resolve(l(first));
      const go = () => release?.();
      drawn.then(go, go);
    },
  };
}

// A request started by the drawer's tap is taken by the screen that the tap opens, at once; one
// left over (the screen never came) is not used by a later visit.
const PREFETCH_FRESH_MS = 5000;
let prefetched: { token: string; request: OrdersRequest; startedAt: number } | null = null;

/** Starts the orders request as the customer taps "My orders", so it overlaps opening the screen. */
export function prefetchOrderList(token: string): void {
  const request = startOrdersRequest(token);
  // The screen that takes it handles its failure.
  request.answer.catch(() => undefined);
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
