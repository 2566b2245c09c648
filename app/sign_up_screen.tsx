export { default } from '@/routes/sign_up_screen';
