/** The channel the app and the native card-payment screen share; the native module registers under this name. */
export const PAYMENT_CHANNEL = 'com.fenlix.customer/paymentMethod';

export type PaymentRequest = {
  /** The checkout id the backend issued. */
  checkoutId: string;
  /** "ar_AR" or "en_AR". */
  locale: string;
};

/**
 * What the payment screen reports: any value when the flow ended with a payment, null when the
 * customer left without paying. A failed payment rejects.
 */
export type PaymentOutcome = unknown;

/** The payment screen failed, or this build has none. */
export class PaymentChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PaymentChannelError';
  }
}
