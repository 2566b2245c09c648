export { default } from '@/routes/notification_screen';
