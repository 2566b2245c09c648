/*
 * Gives the router the orders screen already wrapped by signedInOnly.
 */
import { signedInOnly } from '@/components/signed_in_only';
import { OrdersScreen } from '@/screens/orders/orders_screen';

export default signedInOnly(OrdersScreen);
