import type { OrderDetails } from '@/models/order_details';
import { Routes, type RouteName } from '@/utils/routes';

export type OrderOpening = {
  /** The screen of the order's kind, or null for an order without lines. */
  route: RouteName | null;
  /** Counts and "Edit" are offered. */
  editable: boolean;
  /** The screen's title key. */
  title: 'Edit Order' | 'orderDetails';
  /** Still open but paid by card: shown read-only, with the reason. */
  paidByCard: boolean;
};

/**
 * An order can be changed while it is only sent, the same window in which it can be cancelled.
 * A card order stays as paid: the backend refuses to change its amount after the payment.
 */
export function orderOpening(
  order: Pick<OrderDetails, 'status' | 'paymentMethod' | 'isWashAndIron' | 'isBlankets'>,
): OrderOpening {
  const route = order.isWashAndIron
    ? Routes.washingAndIroningEditOrder
    : order.isBlankets
      ? Routes.blanketsAndBedspreadsEditOrder
      : null;
  const open = route !== null && order.status === '0';
  const paidByCard = open && order.paymentMethod === '1';
  const editable = open && !paidByCard;
  return { route, editable, title: editable ? 'Edit Order' : 'orderDetails', paidByCard };
}
