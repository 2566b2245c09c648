export { UpdateInformationScreen as default } from '@/screens/lazy_routes';
