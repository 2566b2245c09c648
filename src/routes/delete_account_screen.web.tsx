export { DeleteAccountScreen as default } from '@/screens/lazy_routes';
