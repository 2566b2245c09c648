// The few parts of expo-notifications the app uses, each from its own module. The package's index
// brings every one of its APIs into the bundle, Expo's own push-token service and its start-up
// registration among them, though push here goes through Firebase; about 40 kB of bytecode.
// The types check each path against the installed version.
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';
export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
