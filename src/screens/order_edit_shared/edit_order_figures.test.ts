/*
 * Checks that 10 and 25 pass, while 9.99 and NaN fail.
 */
import { meetsMinimum } from './edit_order_figures';

it.each([
  [10, true],
  [9.99, false],
  [25, true],
  [NaN, false],
])('a laundry price of %p meets the minimum: %p', (price, meets) => {
  expect(meetsMinimum(price)).toBe(meets);
});
