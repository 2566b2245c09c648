export { ConnectWithYouScreen as default } from '@/screens/lazy_routes';
