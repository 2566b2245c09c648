export { DeleteAccountScreen as default } from '@/screens/delete_account/delete_account_screen';
