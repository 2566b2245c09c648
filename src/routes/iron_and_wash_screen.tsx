/*
 * Wraps the iron-and-wash screen at import, so renders share one component.
 */
import { withStoredAccount } from '@/components/signed_in_only';
import { IronAndWashScreen } from '@/screens/iron_and_wash/iron_and_wash_screen';

export default withStoredAccount(IronAndWashScreen);
