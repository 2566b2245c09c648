/*
 * Applies signedInOnly outside rendering, so the update-information screen's component type stays
 * stable.
 */
import { signedInOnly } from '@/components/signed_in_only';
import { UpdateInformationScreen } from '@/screens/update_information/update_information_screen';

export default signedInOnly(UpdateInformationScreen);
