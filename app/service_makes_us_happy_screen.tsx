export { default } from '@/routes/service_makes_us_happy_screen';
