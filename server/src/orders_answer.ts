import type { Db } from './db.js';
import { success } from './envelope.js';
import { M } from './messages.js';
import { ordersOfUser } from './records.js';

/** The myOrders answer: the customer's whole list, as the app expects it. */
export function ordersAnswer(db: Db, userId: number) {
  return success(M.orders, { data: ordersOfUser(db, userId) });
}
