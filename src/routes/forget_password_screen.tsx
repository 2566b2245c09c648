export { ForgetPasswordScreen as default } from '@/screens/forget_password/forget_password_screen';
