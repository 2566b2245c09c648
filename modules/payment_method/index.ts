export { getPaymentMethod } from './src/payment_method';
export {
  PAYMENT_CHANNEL,
  PaymentChannelError,
  type PaymentOutcome,
  type PaymentRequest,
} from './src/payment_method.types';
