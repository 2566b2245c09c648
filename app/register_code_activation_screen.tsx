export { default } from '@/routes/register_code_activation_screen';
