/*
 * Drives PaymentService.pay with a mocked payment screen that resolves to a value, resolves to
 * null or rejects, and checks which callback ran and with what.
 */
import { getPaymentMethod } from '../../modules/payment_method';
import { PaymentService } from './payment_service';

// Jest hoists this above the imports, so the service gets the mock too.
jest.mock('../../modules/payment_method', () => ({ getPaymentMethod: jest.fn() }));
const paymentScreen = getPaymentMethod as jest.Mock;

test.each([
  [
    'any value calls onClosed with the checkout id',
    () => Promise.resolve({ resourcePath: '/x' }),
    'closed',
  ],
  ['none calls nothing', () => Promise.resolve(null), 'nothing'],
  ['a failure calls onFailed with its text', () => Promise.reject(new Error('declined')), 'failed'],
])('%s', async (_, outcome, expected) => {
  paymentScreen.mockImplementation(outcome);
  const onClosed = jest.fn();
  const onFailed = jest.fn();
  await PaymentService.pay('CHK1', 'ar_AR', onClosed, onFailed);
  expect(paymentScreen).toHaveBeenCalledWith({ checkoutId: 'CHK1', locale: 'ar_AR' });
  // Comparing the whole call list also proves a single call, with the id and not the screen's
  // value.
  expect(onClosed.mock.calls).toEqual(expected === 'closed' ? [['CHK1']] : []);
  expect(onFailed.mock.calls).toEqual(expected === 'failed' ? [['Error: declined']] : []);
});
