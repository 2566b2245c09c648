export { default } from '@/routes/choose_screen';
