export { default } from '@/routes/update_information_screen';
