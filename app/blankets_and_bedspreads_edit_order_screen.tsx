export { default } from '@/routes/blankets_and_bedspreads_edit_order_screen';
