export { ConnectWithYouSoonScreen as default } from '@/screens/connect_with_you/connect_with_you_soon';
