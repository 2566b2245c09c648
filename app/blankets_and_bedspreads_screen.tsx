export { default } from '@/routes/blankets_and_bedspreads_screen';
