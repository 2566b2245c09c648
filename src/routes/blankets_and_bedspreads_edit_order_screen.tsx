/*
 * Wraps the edit-order route in signedInOnly once, when the module loads.
 */
import { signedInOnly } from '@/components/signed_in_only';
import { BlanketsAndBedspreadsEditOrderRoute } from '@/screens/blankets_and_bedspreads_edit_order/blankets_and_bedspreads_edit_order_screen';

export default signedInOnly(BlanketsAndBedspreadsEditOrderRoute);
