import { initLocalNotifications, showLocalNotification } from '@/platform/local_notifications';
import { announceOrderChange } from '@/screens/orders/order_focus';

import { openPushTarget, orderIdOf, pushTarget, type ArrivedWhile } from './push_routing';
import {
  getDeviceToken,
  getInitialMessage,
  onForegroundMessage,
  onOpenedAppMessage,
  requestPushPermission,
  type PushData,
} from '@/platform/push_messaging';

// Every message is shown under this id, so a new one replaces the last.
const NOTIFICATION_ID = 0;

let subscriptions: (() => void)[] | null = null;
// Whether a customer is signed in when a tapped message arrives; the home screen says.
let signedIn: () => boolean = () => true;

function readNotification(data: PushData): { title: string; body: string } | null {
  let notification = data.notification;
  // Data values often travel as JSON text.
  if (typeof notification === 'string') {
    try {
      notification = JSON.parse(notification);
    } catch {
      return null;
    }
  }
  if (typeof notification !== 'object' || notification === null) return null;
  const { title, body } = notification as Record<string, unknown>;
  if (typeof title !== 'string' && typeof body !== 'string') return null;
  return {
    title: typeof title === 'string' ? title : '',
    body: typeof body === 'string' ? body : '',
  };
}

/** Shows a pushed message as the local notification; a message without "notification" shows nothing. */
export function showNotification(data: PushData): void {
  const notification = readNotification(data);
  if (!notification) return;
  showLocalNotification(NOTIFICATION_ID, notification.title, notification.body).catch(() =>
    console.debug('local notification not shown'),
  );
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch {
    console.debug(`push set-up: ${name} failed`);
  }
}

/** A message on screen is shown, and an order's notice refreshes an open orders list. */
function onForeground(data: PushData): void {
  showNotification(data);
  if (orderIdOf(data) != null) announceOrderChange();
}

/** A tapped message opens what it is about instead of being shown again. */
function onTapped(data: PushData, arrived: ArrivedWhile): void {
  openPushTarget(pushTarget(data, signedIn(), arrived));
}

/** Subscribes once per process, so that a second home screen does not double the listeners. */
export async function firebaseCloudMessagingListeners(
  options: { isSignedIn?: () => boolean } = {},
): Promise<void> {
  if (options.isSignedIn) signedIn = options.isSignedIn;
  if (subscriptions) return;
  subscriptions = [];
  // The channel comes first: Android 13+ shows the permission prompt only once one exists.
  await step('display', initLocalNotifications);
  await step('permission', requestPushPermission);
  await step('listeners', async () => {
    subscriptions!.push(onForegroundMessage(onForeground));
    subscriptions!.push(onOpenedAppMessage((data) => onTapped(data, 'background')));
  });
  await step('initial message', async () => {
    const initial = await getInitialMessage();
    if (initial) onTapped(initial, 'closed');
  });
  // Asked for so the service registers the device; the token itself is not used here.
  await step('token', getDeviceToken);
}

/** Drops the subscriptions so a later set-up starts afresh. */
export function resetPushListeners(): void {
  subscriptions?.forEach((unsubscribe) => unsubscribe());
  subscriptions = null;
}
