export { default } from '@/routes/change_password_screen';
