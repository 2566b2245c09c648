export { ForgetPasswordScreen as default } from '@/screens/lazy_routes';
