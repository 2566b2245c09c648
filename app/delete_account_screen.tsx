export { default } from '@/routes/delete_account_screen';
