export { LoginScreen as default } from '@/screens/lazy_routes';
