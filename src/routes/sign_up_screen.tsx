export { SignUpScreen as default } from '@/screens/sign_up/sign_up_screen';
