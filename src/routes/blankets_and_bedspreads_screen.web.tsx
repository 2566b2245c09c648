export { BlanketsAndBedspreadsScreen as default } from '@/screens/lazy_routes';
