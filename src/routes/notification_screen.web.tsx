export { NotificationScreen as default } from '@/screens/lazy_routes';
