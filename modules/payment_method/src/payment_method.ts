import { requireOptionalNativeModule } from 'expo-modules-core';

import { openPaymentPage } from './payment_page';
import { PAYMENT_CHANNEL, type PaymentOutcome, type PaymentRequest } from './payment_method.types';

type NativePaymentMethod = {
  getPaymentMethod(request: PaymentRequest): Promise<PaymentOutcome>;
};

/**
 * Opens the card-payment screen: the provider's native one when the build carries it,
 * otherwise the gateway's hosted checkout page.
 */
export async function getPaymentMethod(request: PaymentRequest): Promise<PaymentOutcome> {
  const native = requireOptionalNativeModule<NativePaymentMethod>(PAYMENT_CHANNEL);
  const outcome = native
    ? await native.getPaymentMethod({ checkoutId: request.checkoutId, locale: request.locale })
    : await openPaymentPage(request);
  return outcome ?? null;
}
