export { BlanketsAndBedspreadsEditOrderRoute as default } from '@/screens/blankets_and_bedspreads_edit_order/blankets_and_bedspreads_edit_order_screen';
