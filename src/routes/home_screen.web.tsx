export { HomeScreen as default } from '@/screens/lazy_routes';
