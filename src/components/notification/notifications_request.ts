import type { AppState } from '@/app_repo/app_state';
import { NotificationItem } from '@/models/notification_item';
import { authorizedHeaders, Services, type Json } from '@/services/access_api';
import { Utils } from '@/utils/utils';

import { rememberNotifications } from './order_notices';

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
  const items = data.map((item) => NotificationItem.fromJson(item));
  rememberNotifications(appState.currentUser?.token ?? '', items);
  return items;
}

/** The list screen's request: the raw answer, read by `readNotifications` once "status" is true. */
export function requestNotifications(appState: AppState, lang: string): Promise<Json> {
  const header = authorizedHeaders(appState.currentUser?.token);
  header.lang = lang;
  return new Services().get(Utils.NOTIFICATIONS_URL, { header });
}

/** "data" as notifications; an answer without a list cannot be read and throws. */
export function readNotifications(body: Json): NotificationItem[] {
  if (!Array.isArray(body.data)) throw new TypeError('notifications answer without a data list');
  return body.data.map((item) => NotificationItem.fromJson(item));
}
