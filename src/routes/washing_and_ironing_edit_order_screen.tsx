/*
 * Exports the washing-and-ironing edit route, wrapped in signedInOnly, as the default screen.
 */
import { signedInOnly } from '@/components/signed_in_only';
import { WashingAndIroningEditOrderRoute } from '@/screens/washing_and_ironing_edit_order/washing_and_ironing_edit_order_screen';

export default signedInOnly(WashingAndIroningEditOrderRoute);
