export { NotificationScreen as default } from '@/screens/notifications/notifications_screen';
