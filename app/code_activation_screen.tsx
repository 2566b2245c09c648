export { default } from '@/routes/code_activation_screen';
