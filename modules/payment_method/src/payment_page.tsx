import { showDialog } from '@/components/dialogs/dialog_host';
import { emitLifecycle } from '@/platform/app_lifecycle';

import {
  PaymentChannelError,
  type PaymentOutcome,
  type PaymentRequest,
} from './payment_method.types';
import { paymentPageUrl } from './payment_report';
import { PaymentView, type PaymentViewEnd } from './payment_view';

/**
 * Opens the gateway's hosted checkout page over the app. Resolves with the page's report of a
 * completed payment, with null when the customer closes the view (Android back included), and
 * rejects when the page cannot load or reports a failure.
 */
export async function openPaymentPage(request: PaymentRequest): Promise<PaymentOutcome> {
  const url = paymentPageUrl(request);
  // While the page is up the app counts as in the background, as under a native screen.
  emitLifecycle('background');
  try {
    const end = await showDialog<PaymentViewEnd>((close) => (
      <PaymentView url={url} checkoutId={request.checkoutId} done={close} />
    ));
    if (end?.kind === 'load_failed') throw new PaymentChannelError('load_failed', end.reason);
    if (end?.kind === 'report') {
      if (end.report.outcome === 'failed') {
        throw new PaymentChannelError('failed', 'The payment page reported a failed payment');
      }
      return end.report;
    }
    return null;
  } finally {
    // A native screen reports before the app resumes; let the caller take the result first.
    setTimeout(() => emitLifecycle('active'), 0);
  }
}
