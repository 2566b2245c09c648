export { ServiceMakesUsHappyScreen as default } from '@/screens/service_makes_us_happy/service_makes_us_happy_screen';
