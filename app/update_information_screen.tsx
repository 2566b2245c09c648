export { UpdateInformationScreen as default } from '@/screens/update_information/update_information_screen';
