export { IronAndWashScreen as default } from '@/screens/iron_and_wash/iron_and_wash_screen';
