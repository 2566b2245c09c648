export { WashingAndIroningEditOrderRoute as default } from '@/screens/washing_and_ironing_edit_order/washing_and_ironing_edit_order_screen';
