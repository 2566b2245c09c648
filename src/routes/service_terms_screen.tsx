export { ServicesTermsScreen as default } from '@/screens/service_terms/service_terms_screen';
