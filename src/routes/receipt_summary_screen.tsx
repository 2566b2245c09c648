/*
 * Wraps ReceiptSummaryRoute, not a bare screen, in withStoredAccount at import.
 */
import { withStoredAccount } from '@/components/signed_in_only';
import { ReceiptSummaryRoute } from '@/screens/receipt_summary/receipt_summary_route';

export default withStoredAccount(ReceiptSummaryRoute);
