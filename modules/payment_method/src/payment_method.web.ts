import { config } from '@/config';
import { emitLifecycle } from '@/platform/app_lifecycle';

import {
  PaymentChannelError,
  type PaymentOutcome,
  type PaymentRequest,
} from './payment_method.types';
import { showTestPaymentSheet } from './test_payment_sheet';

/**
 * The web has no card-payment screen. Development builds show the test-payment sheet in its
 * place; any other build fails like a device without the provider's code.
 */
export async function getPaymentMethod(request: PaymentRequest): Promise<PaymentOutcome> {
  if (!config.devPaymentSimulator) {
    throw new PaymentChannelError('unavailable', 'Card payments are not available on the web');
  }
  // While the sheet is up the app counts as in the background, as under a native screen.
  emitLifecycle('background');
  try {
    return await showTestPaymentSheet(request);
  } finally {
    // A native screen reports before the app resumes; let the caller take the result first.
    setTimeout(() => emitLifecycle('active'), 0);
  }
}
