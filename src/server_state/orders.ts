import { OrderDetailsList } from '@/models/order_details';
import {
  authorizedHeaders,
  isRequestError,
  Services,
  type EarlyList,
  type Json,
} from '@/services/access_api';
import { reportSessionEnded } from '@/services/session_end';
import { Utils } from '@/utils/utils';

import { keep, keptInMemory, readKept, type Kept } from './kept_copies';
import { boundList, KEPT_ORDERS_MAX, ofAccount } from './resources';

/** Orders read before the list is first shown: a little more than a screen of cards. */
export const FIRST_WINDOW = 8;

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

/**
 * The raw answer of the orders request; `earlyList` may get the start of a long one. With
 * `reportSessionEnd` false an ended session only rejects, and whoever takes the answer reports it.
 */
export function requestOrderList(
  token: string,
  earlyList?: EarlyList,
  reportSessionEnd = true,
): Promise<Json> {
  return new Services().get(Utils.ORDERS_URL, {
    header: authorizedHeaders(token),
    earlyList,
    reportSessionEnd,
  });
}

// How long the rest of an answer waits for a screen to take its first orders.
const FIRST_WAIT_MS = 1000;

/** An orders request, with the first orders of its answer as soon as they have arrived. */
export type OrdersRequest = {
  answer: Promise<Json>;
  /** The orders already at hand: the first ones of a long answer, or all of a whole one. */
  atHand(): OrderDetailsList | null;
  /** The listener may hold the reading of the rest until it has drawn the first orders. */
  onFirst(listener: (first: OrderDetailsList) => Promise<void> | void): void;
};

type Started = OrdersRequest & {
  /** Whether the answer has already failed: no answer, a refusal, or one that does not read. */
  failed(): boolean;
  /** Nobody will show it: a reading held for a screen stops there. */
  abandon(): void;
};

const ABANDONED = new Error('orders request abandoned');

/**
 * Starts an orders request whose first orders can be shown while the rest is still arriving.
 * Without a screen to take them, the rest waits a moment; a prefetch (`untilTaken`) holds it until
 * a screen takes the request or it is abandoned, and never reports an ended session itself.
 */
export function startOrdersRequest(token: string, options: { untilTaken?: boolean } = {}): Started {
  let first: OrderDetailsList | null = null;
  let failed = false;
  let listener: ((first: OrderDetailsList) => Promise<void> | void) | null = null;
  let release: (() => void) | null = null;
  let abandon: (() => void) | null = null;
  let abandoned = false;
  const answer = requestOrderList(
    token,
    {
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
        if (abandoned) return Promise.reject(ABANDONED);
        // The screen is not there yet: reading the rest of a long answer now would hold up its
        // first cards, so it waits for them.
        return new Promise<void>((resolve, reject) => {
          const timer = options.untilTaken ? undefined : setTimeout(resolve, FIRST_WAIT_MS);
          release = () => {
            clearTimeout(timer);
            resolve();
          };
          abandon = () => {
            clearTimeout(timer);
            reject(ABANDONED);
          };
        });
      },
    },
    !options.untilTaken,
  );
  answer.then(
    (body) => {
      if (body.status !== true) failed = true;
      else if (!first) {
        // Read whole (phones): all of it is at hand for the screen's first render.
        try {
          first = readOrderList(body);
        } catch {
          failed = true;
        }
      }
    },
    () => (failed = true),
  );
  return {
    answer,
    atHand: () => first,
    onFirst(l) {
      listener = l;
      if (!first) return;
      const drawn = Promise.resolve(l(first));
      const go = () => release?.();
      drawn.then(go, go);
    },
    failed: () => failed,
    abandon() {
      abandoned = true;
      listener = null;
      abandon?.();
    },
  };
}

// The orders request starts when a customer opens the drawer (and again at the entry's tap when
// none is fresh), so that the first orders are at hand when the screen opens. One at a time; a
// screen takes one only while it is fresh and for the same account, and only once.
const PREFETCH_FRESH_MS = 5000;
type Prefetch = {
  token: string;
  request: Started;
  startedAt: number;
  expiry: ReturnType<typeof setTimeout>;
};
let prefetched: Prefetch | null = null;

function fresh(p: Prefetch | null, token: string): p is Prefetch {
  return p != null && p.token === token && Date.now() - p.startedAt <= PREFETCH_FRESH_MS;
}

function drop(p: Prefetch) {
  clearTimeout(p.expiry);
  p.request.abandon();
  if (prefetched === p) prefetched = null;
}

/**
 * Starts the orders request before the screen asks for it, unless a fresh one for this account
 * is under way. A failure waits for the screen to take it; nothing else hears of it.
 */
export function prefetchOrderList(token: string): void {
  // One that has already failed is not worth keeping: the network may be back.
  if (!token || (fresh(prefetched, token) && !prefetched.request.failed())) return;
  if (prefetched) drop(prefetched);
  const request = startOrdersRequest(token, { untilTaken: true });
  // The screen that takes it handles its failure.
  request.answer.catch(() => undefined);
  const entry: Prefetch = {
    token,
    request,
    startedAt: Date.now(),
    expiry: setTimeout(() => drop(entry), PREFETCH_FRESH_MS),
  };
  prefetched = entry;
}

/** The orders already at hand from a prefetch this account could take now; nothing is taken. */
export function prefetchedOrdersAtHand(token: string): OrderDetailsList | null {
  return fresh(prefetched, token) ? prefetched.request.atHand() : null;
}

/**
 * The prefetched request for this account, once and while fresh; otherwise null. From now on it
 * acts as a request of the screen's own: an ended session is reported.
 */
export function takePrefetchedOrderList(token: string): OrdersRequest | null {
  const taken = prefetched;
  if (!taken) return null;
  if (!fresh(taken, token)) {
    drop(taken);
    return null;
  }
  clearTimeout(taken.expiry);
  prefetched = null;
  const { request } = taken;
  return {
    answer: request.answer.catch((error: unknown) => {
      if (isRequestError(error) && error.kind === 'session_ended') {
        reportSessionEnded(token);
      }
      throw error;
    }),
    atHand: request.atHand,
    onFirst: request.onFirst,
  };
}

// The last list loaded, kept per account so that the next visit, or a visit offline, shows it
// at once. Only the newest orders are kept.
type Customer = { id: number | null } | null | undefined;
const keptAs = (user: Customer) => ofAccount('orders', user, boundList(KEPT_ORDERS_MAX));

/** Kept orders, read as the screen reads an answer, and when they were loaded. */
export type KeptOrders = { orders: OrderDetailsList; savedAt: number };

// Each kept record is read once: the drawer reads it as it opens, and the screen's first render,
// inside the tap, then has it without reading its first orders again.
const readKeptLists = new WeakMap<Kept, KeptOrders | null>();

function keptOrdersOf(kept: Kept | null): KeptOrders | null {
  if (kept == null) return null;
  let read = readKeptLists.get(kept);
  if (read !== undefined) return read;
  try {
    read = { orders: readOrderList(kept.body), savedAt: kept.savedAt };
  } catch {
    read = null;
  }
  readKeptLists.set(kept, read);
  return read;
}

/** This account's kept orders when they have already been read in this run; no waiting. */
export function keptOrdersAtHand(user: Customer): KeptOrders | null {
  const as = keptAs(user);
  return as ? keptOrdersOf(keptInMemory(as.name, as.account)) : null;
}

/** This account's kept orders, from the device store if need be. */
export async function readKeptOrders(user: Customer): Promise<KeptOrders | null> {
  const as = keptAs(user);
  return as ? keptOrdersOf(await readKept(as.name, as.account)) : null;
}

/** Reads the kept orders ahead of the screen (the drawer is open), so its first render has them. */
export function warmKeptOrders(user: Customer): void {
  void readKeptOrders(user);
}

/** Keeps an answer of the orders request, once every order of it has been read. */
export function keepOrders(user: Customer, body: Json, savedAt = Date.now()): void {
  const as = keptAs(user);
  if (as) keep(as.name, as.account, as.bound?.(body) ?? body, savedAt);
}
