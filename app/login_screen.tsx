export { default } from '@/routes/login_screen';
