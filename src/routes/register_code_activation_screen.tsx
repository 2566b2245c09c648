export { RegisterCodeActivationScreen as default } from '@/screens/register_code_activation/register_code_activation_screen';
