import * as Notifications from '@/platform/notifications_api';
import { Platform } from 'react-native';

export const CHANNEL_ID = 'channel id';

/** Sets up the display: the Android channel and how a notification shows while the app is open. */
export async function initLocalNotifications(): Promise<void> {
  Notifications.setNotificationHandler({
    // A pushed message that arrives in the foreground is shown again as a local notification by
    // its listener; showing the pushed one too would put it on screen twice.
    handleNotification: async (notification) => {
      const trigger = notification.request.trigger;
      const show = !(trigger && 'type' in trigger && trigger.type === 'push');
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: show,
      };
    },
  });
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'CHANNLE NAME',
      description: 'channelDescription',
      importance: Notifications.AndroidImportance.DEFAULT,
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
  }
}

/** Shows a notification now; one with the same id replaces it. */
export async function showLocalNotification(
  id: number,
  title: string,
  body: string,
): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: String(id),
    content: {
      title,
      body,
      sound: true,
      priority: Notifications.AndroidNotificationPriority.DEFAULT,
      autoDismiss: true,
      sticky: false,
    },
    trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
  });
}
