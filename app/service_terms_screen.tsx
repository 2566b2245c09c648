export { default } from '@/routes/service_terms_screen';
