/*
 * Calls `getPaymentMethod` with no app rendered and expects a rejection carrying the code
 * `unimplemented`.
 */
import { getPaymentMethod } from './payment_method';

test('a native build without the provider has no handler: a platform error', async () => {
  await expect(getPaymentMethod({ checkoutId: 'CHK1', locale: 'ar_AR' })).rejects.toMatchObject({
    code: 'unimplemented',
  });
});
