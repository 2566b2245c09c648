export { default } from '@/routes/washing_and_ironing_edit_order_screen';
