export { OrdersScreen as default } from '@/screens/lazy_routes';
