/*
 * Passes the delete-account screen through signedInOnly; web builds resolve the .web sibling.
 */
import { signedInOnly } from '@/components/signed_in_only';
import { DeleteAccountScreen } from '@/screens/delete_account/delete_account_screen';

export default signedInOnly(DeleteAccountScreen);
