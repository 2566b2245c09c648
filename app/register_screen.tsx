export { default } from '@/routes/register_screen';
