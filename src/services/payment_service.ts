import { getPaymentMethod } from '../../modules/payment_method';

/** The bridge to the native card-payment screen. */
export class PaymentService {
  /**
   * Opens the payment screen for a checkout. A screen that reports any value calls `onClosed`
   * with the checkout id given here (never the value); one that reports nothing calls
   * nothing; a failure calls `onFailed` with its text. Completes after the callback has run.
   */
  static async pay(
    checkoutId: string,
    locale: string,
    onClosed: (checkoutId: string) => void,
    onFailed: (error: string) => void,
  ): Promise<void> {
    let outcome: unknown;
    try {
      outcome = await getPaymentMethod({ checkoutId: String(checkoutId), locale });
    } catch (error) {
      onFailed(String(error));
      return;
    }
    if (outcome == null) return;
    // The value itself is the provider's business; only that one came back is logged.
    console.debug('payment screen: closed with a result');
    onClosed(checkoutId);
  }
}
