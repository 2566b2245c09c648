import type { EditOrderState } from '@/app_repo/edit_order_state';
import type { OrderDetails } from '@/models/order_details';
import { parsePrice } from '@/utils/money';
import { push, Routes } from '@/utils/routes';

import { EDITABLE_ARGUMENT } from '../order_edit_shared/editable_argument';
import { orderOpening } from './order_opening';

function setFigures(order: OrderDetails, state: EditOrderState): void {
  state.setTotalCount(order.count);
  // A total that is not a number is refused by the minimum-order rule, never shown as a figure.
  state.setTotalPrice(parsePrice(order.total) ?? NaN);
  state.setFinalPrice(order.totalPrice);
  state.setServicePrice(order.servicePrice);
  state.setTax(order.tax);
}

/** Fills the edit state from the order and opens the screen of its kind; an order without lines opens nothing. */
export function openOrderLines(order: OrderDetails, state: EditOrderState): void {
  const { route, editable, paidByCard } = orderOpening(order);
  if (route === null) return;
  if (route === Routes.washingAndIroningEditOrder) {
    state.setWashList(order.washList ?? []);
    state.setAirList(order.airList ?? []);
  } else {
    state.setBlanketsList(order.blanketList ?? []);
  }
  setFigures(order, state);
  state.setPickup(order.pickupSlot, order.note);
  state.setEditable(editable);
  state.setPaidByCard(paidByCard);
  push(route, editable ? EDITABLE_ARGUMENT : undefined);
}
