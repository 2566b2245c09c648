export { default } from '@/routes/notifications_screen';
