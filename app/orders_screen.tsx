export { default } from '@/routes/orders_screen';
