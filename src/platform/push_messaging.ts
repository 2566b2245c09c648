import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { requestPermissionsAsync } from '@/platform/notifications_api';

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

/**
 * Asks to show notifications: alert, badge and sound. The messaging library's own request answers
 * "authorised" on Android without asking, so Android 13+ would never show one; this one asks on
 * both. Resolves with whether notifications may be shown.
 */
export async function requestPushPermission(): Promise<boolean> {
  const answer = await requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return answer.granted;
}
