export { ChooseScreen as default } from '@/screens/choose/choose_screen';
