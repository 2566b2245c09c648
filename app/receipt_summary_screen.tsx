export { default } from '@/routes/receipt_summary_screen';
