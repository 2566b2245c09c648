import { requireOptionalNativeModule } from 'expo-modules-core';

import {
  PAYMENT_CHANNEL,
  PaymentChannelError,
  type PaymentOutcome,
  type PaymentRequest,
} from './payment_method.types';

type NativePaymentMethod = {
  getPaymentMethod(request: PaymentRequest): Promise<PaymentOutcome>;
};

/** Opens the provider's native card-payment screen. */
export async function getPaymentMethod(request: PaymentRequest): Promise<PaymentOutcome> {
  // Looked up at each call: a build without the provider's code has no handler.
  const native = requireOptionalNativeModule<NativePaymentMethod>(PAYMENT_CHANNEL);
  if (!native) {
    throw new PaymentChannelError('unimplemented', `No native handler for ${PAYMENT_CHANNEL}`);
  }
  const outcome = await native.getPaymentMethod({
    checkoutId: request.checkoutId,
    locale: request.locale,
  });
  return outcome ?? null;
}
