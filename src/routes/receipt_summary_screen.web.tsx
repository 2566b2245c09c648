export { ReceiptSummaryScreen as default } from '@/screens/lazy_routes';
