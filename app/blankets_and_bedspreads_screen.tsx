export { BlanketsAndBedspreadsScreen as default } from '@/screens/blankets_and_bedspreads/blankets_and_bedspreads_screen';
