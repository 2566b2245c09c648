export { default } from '@/routes/payment_method_screen';
