/*
 * Default-exports the blankets screen wrapped by withStoredAccount, not by signedInOnly.
 */
import { withStoredAccount } from '@/components/signed_in_only';
import { BlanketsAndBedspreadsScreen } from '@/screens/blankets_and_bedspreads/blankets_and_bedspreads_screen';

export default withStoredAccount(BlanketsAndBedspreadsScreen);
