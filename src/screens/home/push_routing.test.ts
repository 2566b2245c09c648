/*
 * Checks the choice of target as a table over sign-in, order id and app state, then the parsing of
 * the id by itself. Both tested functions only return values, so no case here navigates.
 */
import { orderIdOf, pushTarget, type ArrivedWhile } from './push_routing';

/**
 * The body carries a number but there is no order_id, so a result of "notifications" also shows
 * that the text is not searched for an order.
 */
const notice = { notification: { title: 'Fenlix', body: 'Your order 100057 has been received' } };

describe('where a pushed message leads', () => {
  // signed in, order_id in the data, where the app was → what happens
  it.each<[boolean, unknown, ArrivedWhile, ReturnType<typeof pushTarget>]>([
    [true, '57', 'background', { kind: 'order', orderId: 57 }],
    [true, 57, 'closed', { kind: 'order', orderId: 57 }],
    [true, '57', 'foreground', { kind: 'show' }],
    [true, undefined, 'background', { kind: 'notifications' }],
    [true, undefined, 'closed', { kind: 'notifications' }],
    [true, undefined, 'foreground', { kind: 'show' }],
    [false, '57', 'background', { kind: 'notifications' }],
    [false, '57', 'closed', { kind: 'notifications' }],
    [false, undefined, 'closed', { kind: 'notifications' }],
    [false, '57', 'foreground', { kind: 'show' }],
    // An order id that is not one leads to the list, never to a made-up order.
    [true, 'abc', 'background', { kind: 'notifications' }],
    [true, '0', 'background', { kind: 'notifications' }],
    [true, '1e3', 'background', { kind: 'notifications' }],
  ])('signed in %p, order_id %p, app %s', (signedIn, orderId, arrived, target) => {
    // For undefined the key is left out altogether, as in a message that names no order.
    const data = orderId === undefined ? notice : { ...notice, order_id: orderId };
    expect(pushTarget(data, signedIn, arrived)).toEqual(target);
  });

  it('reads the order id as text or number, with spaces around it', () => {
    expect(orderIdOf({ order_id: ' 42 ' })).toBe(42);
    expect(orderIdOf({ order_id: 42 })).toBe(42);
    // Null is neither text nor number, so it is read as empty text, which fails the digit pattern.
    expect(orderIdOf({ order_id: null })).toBeNull();
  });
});
