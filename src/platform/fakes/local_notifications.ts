/**
 * Records notifications in memory instead of showing them, both in a log that keeps repeats and in
 * a map where a newer one replaces the older of the same id.
 */
export const CHANNEL_ID = 'channel id';

export type ShownNotification = { id: number; title: string; body: string; channelId: string };

/** Every notification shown, in order. */
export const shownNotifications: ShownNotification[] = [];
const visible = new Map<number, ShownNotification>();
export const localNotificationCalls = { init: 0 };

export async function initLocalNotifications(): Promise<void> {
  localNotificationCalls.init++;
}

export async function showLocalNotification(
  id: number,
  title: string,
  body: string,
): Promise<void> {
  const shown = { id, title, body, channelId: CHANNEL_ID };
  shownNotifications.push(shown);
  // Showing id 1 twice adds two entries to the log but leaves one here.
  visible.set(id, shown);
}

/** What the notification shade holds now: one per id, the newest. */
export function visibleNotifications(): ShownNotification[] {
  return [...visible.values()];
}

export function resetFakeLocalNotifications(): void {
  // Emptied in place, because importers hold this same array.
  shownNotifications.length = 0;
  visible.clear();
  localNotificationCalls.init = 0;
}
