export { RegisterCodeActivationScreen as default } from '@/screens/lazy_routes';
