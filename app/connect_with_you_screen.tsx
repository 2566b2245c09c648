export { default } from '@/routes/connect_with_you_screen';
