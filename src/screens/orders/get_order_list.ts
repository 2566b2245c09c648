import { OrderDetails } from '@/models/order_details';
import { authorizedHeaders, Services, type Json } from '@/services/access_api';
import { Utils } from '@/utils/utils';

/**
 * The customer's orders in the server's order, or null when the server refuses. A request that
 * gets no answer, or an order that does not read, rejects.
 */
export async function getOrderList(token: string): Promise<OrderDetails[] | null> {
  const response = await new Services().get(Utils.ORDERS_URL, {
    header: authorizedHeaders(token),
  });
  if (response.status !== true) return null;
  if (!Array.isArray(response.data)) throw new Error('orders response without a data list');
  return response.data.map((element) => OrderDetails.fromJson(element));
}

/** "data" as orders; an answer without a list, or an order that does not read, throws. */
export function readOrderList(body: Json): OrderDetails[] {
  if (!Array.isArray(body.data)) throw new Error('orders response without a data list');
  return body.data.map((element) => OrderDetails.fromJson(element));
}

/** The raw answer of the orders request. */
export function requestOrderList(token: string): Promise<Json> {
  return new Services().get(Utils.ORDERS_URL, { header: authorizedHeaders(token) });
}
