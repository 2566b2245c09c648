export { CodeActivationScreen as default } from '@/screens/lazy_routes';
