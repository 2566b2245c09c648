/*
 * Runs orderOpening over a table of status, kind of lines and payment method, and compares the
 * whole returned object each time. KINDS turns the kind into the three line lists of a parsed
 * order and ROUTES holds the screen expected for it, so the two must keep the same keys.
 */
import { OrderDetails } from '@/models/order_details';
import { Routes } from '@/utils/routes';

import { lineJson, orderJson } from './order_fixtures';
import { orderOpening } from './order_opening';

const line = [lineJson({ clotheId: '7', count: 1, price: 10 })];
/**
 * One list is filled per kind, so each branch of the route choice is reached alone; with all three
 * empty the route must be null.
 */
const KINDS = {
  washing: { wash_list: line, air_list: [], blanket_list: [] },
  ironing: { wash_list: [], air_list: line, blanket_list: [] },
  blankets: { wash_list: [], air_list: [], blanket_list: line },
  none: { wash_list: [], air_list: [], blanket_list: [] },
} as const;
const ROUTES = {
  washing: Routes.washingAndIroningEditOrder,
  ironing: Routes.washingAndIroningEditOrder,
  blankets: Routes.blanketsAndBedspreadsEditOrder,
  none: null,
};

describe('which orders open for editing', () => {
  // status, kind of lists, payment method → editable
  it.each([
    ['0', 'washing', '2', true],
    ['0', 'ironing', '2', true],
    ['0', 'blankets', '2', true],
    ['0', 'none', '2', false],
    ['0', 'washing', '1', false],
    ['0', 'blankets', '1', false],
    ['0', 'none', '1', false],
    ['1', 'washing', '1', false],
    ['1', 'washing', '2', false],
    ['1', 'blankets', '2', false],
    ['2', 'washing', '2', false],
    ['3', 'blankets', '2', false],
    ['NaN', 'washing', '2', false],
    [null, 'washing', '2', false],
  ] as const)('status %p, %s lines, payment %p: editable %p', (status, kind, payment, editable) => {
    const order = OrderDetails.fromJson(
      orderJson({ status, payment_method: payment, ...KINDS[kind] }),
    );
    // The route does not depend on the status: '2' with washing still expects its screen, but
    // editable false and the title 'orderDetails'.
    expect(orderOpening(order)).toEqual({
      route: ROUTES[kind],
      editable,
      title: editable ? 'Edit Order' : 'orderDetails',
      // Only an open card order is read-only for its payment, and says so.
      paidByCard: status === '0' && payment === '1' && kind !== 'none',
    });
  });
});
