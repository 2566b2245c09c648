import type { AppState } from '@/app_repo/app_state';
import { NotificationItem } from '@/models/notification_item';
import { authorizedHeaders, Services } from '@/services/access_api';
import { Utils } from '@/utils/utils';

/**
 * The customer's notifications in the server's order, or null when the server says "status" false.
 * A missing answer, or one whose items cannot be read, rejects.
 */
export async function fetchNotifications(
  appState: AppState,
  { lang }: { lang?: string } = {},
): Promise<NotificationItem[] | null> {
  const header = authorizedHeaders(appState.currentUser?.token);
  if (lang !== undefined) header.lang = lang;
  const response = await new Services().get(Utils.NOTIFICATIONS_URL, { header });
  if (response.status !== true) return null;
  const data = Array.isArray(response.data) ? response.data : [];
  return data.map((item) => NotificationItem.fromJson(item));
}
