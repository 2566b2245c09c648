import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

/** The data map of a pushed message, as the backend sent it. */
export type PushData = Record<string, unknown>;

function dataOf(message: RemoteMessage): PushData {
  return { ...(message.data ?? {}) };
}

/** Makes sure the default app is there before anything asks for messaging; a build without it just gets no push. */
export async function initPushMessaging(): Promise<void> {
  try {
    getApp();
  } catch {
    console.debug('push messaging: no default app');
  }
}

/** The device's registration token, or null when the device cannot have one. */
export async function getDeviceToken(): Promise<string | null> {
  try {
    const token = await getToken(getMessaging());
    return token || null;
  } catch {
    return null;
  }
}

export function onForegroundMessage(listener: (data: PushData) => void): () => void {
  return onMessage(getMessaging(), (message) => listener(dataOf(message)));
}

/** Messages whose system notification brought the app back from the background. */
export function onOpenedAppMessage(listener: (data: PushData) => void): () => void {
  return onNotificationOpenedApp(getMessaging(), (message) => listener(dataOf(message)));
}

/** The message whose notification launched the app, if any. */
export async function getInitialMessage(): Promise<PushData | null> {
  const message = await getInitialNotification(getMessaging());
  return message ? dataOf(message) : null;
}

export async function requestPushPermission(): Promise<void> {
  await requestPermission(getMessaging(), { alert: true, badge: true, sound: true });
}
