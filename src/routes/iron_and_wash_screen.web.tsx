export { IronAndWashScreen as default } from '@/screens/lazy_routes';
