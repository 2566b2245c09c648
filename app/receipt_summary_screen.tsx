export { ReceiptSummaryScreen as default } from '@/screens/receipt_summary/receipt_summary_screen';
