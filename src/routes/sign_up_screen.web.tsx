export { SignUpScreen as default } from '@/screens/lazy_routes';
