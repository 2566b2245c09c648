export { ServiceMakesUsHappyScreen as default } from '@/screens/lazy_routes';
