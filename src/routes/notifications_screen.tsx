/*
 * Routes to the singular NotificationScreen, wrapped in signedInOnly at module load.
 */
import { signedInOnly } from '@/components/signed_in_only';
import { NotificationScreen } from '@/screens/notifications/notifications_screen';

export default signedInOnly(NotificationScreen);
