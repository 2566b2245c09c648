export { BlanketsAndBedspreadsEditOrderScreen as default } from '@/screens/lazy_routes';
