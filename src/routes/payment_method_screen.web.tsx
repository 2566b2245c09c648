export { PaymentMethodScreen as default } from '@/screens/lazy_routes';
