export const CHANNEL_ID = 'channel id';

export async function initLocalNotifications(): Promise<void> {}

// Shown only where the browser already allows it; the web never asks on its own.
export async function showLocalNotification(
  id: number,
  title: string,
  body: string,
): Promise<void> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  new Notification(title, { body, tag: String(id) });
}
