export { default } from '@/routes/iron_and_wash_screen';
