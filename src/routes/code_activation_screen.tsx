export { CodeActivationScreen as default } from '@/screens/code_activation/code_activation_screen';
