export { default } from '@/routes/home_screen';
