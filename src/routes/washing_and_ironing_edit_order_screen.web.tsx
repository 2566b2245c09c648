export { WashingAndIroningEditOrderScreen as default } from '@/screens/lazy_routes';
