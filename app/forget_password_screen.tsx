export { default } from '@/routes/forget_password_screen';
