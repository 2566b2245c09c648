export { NotFoundScreen as default } from '@/screens/not_found/not_found_screen';
