export { ChangePasswordScreen as default } from '@/screens/change_password/change_password_screen';
