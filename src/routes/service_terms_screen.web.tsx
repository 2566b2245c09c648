export { ServiceTermsScreen as default } from '@/screens/lazy_routes';
