export { PaymentMethodsScreen as default } from '@/screens/payment_method/payment_methods_screen';
