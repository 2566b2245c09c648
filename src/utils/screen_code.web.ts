// The screens register their code as the routes are read.
import '@/screens/lazy_routes';

export { loadScreenCode, preloadScreens } from '@/utils/lazy_screen';
