// Only the web's route files read this module: phones carry every screen in their one bundle.
import { signedInOnly, withStoredAccount } from '@/components/signed_in_only';
import { lazyScreen } from '@/utils/lazy_screen';
import { Routes } from '@/utils/routes';

// Every screen but the splash and the entry choice (a first visit's first screens, and the page
// shared as the app's link) in one script of its own (a script per screen would put the code
// they share into one more script that the page loads before its first screen).
const allScreens = () => import('@/screens/all_screens');

export const HomeScreen = lazyScreen(Routes.home, () => allScreens().then((m) => m.HomeScreen));
export const LoginScreen = lazyScreen(Routes.login, () => allScreens().then((m) => m.LoginScreen));
export const SignUpScreen = lazyScreen(Routes.signUp, () =>
  allScreens().then((m) => m.SignUpScreen),
);
export const IronAndWashScreen = withStoredAccount(
  lazyScreen(Routes.ironAndWash, () => allScreens().then((m) => m.IronAndWashScreen)),
);
export const ReceiptSummaryScreen = withStoredAccount(
  lazyScreen(Routes.receiptSummary, () => allScreens().then((m) => m.ReceiptSummaryRoute)),
);
export const OrdersScreen = signedInOnly(
  lazyScreen(Routes.orders, () => allScreens().then((m) => m.OrdersScreen)),
);
export const BlanketsAndBedspreadsScreen = withStoredAccount(
  lazyScreen(Routes.blanketsAndBedspreads, () =>
    allScreens().then((m) => m.BlanketsAndBedspreadsScreen),
  ),
);
export const PaymentMethodScreen = lazyScreen(Routes.paymentMethod, () =>
  allScreens().then((m) => m.PaymentMethodsScreen),
);
export const BlanketsAndBedspreadsEditOrderScreen = signedInOnly(
  lazyScreen(Routes.blanketsAndBedspreadsEditOrder, () =>
    allScreens().then((m) => m.BlanketsAndBedspreadsEditOrderRoute),
  ),
);
export const ChangePasswordScreen = lazyScreen(Routes.changePassword, () =>
  allScreens().then((m) => m.ChangePasswordScreen),
);
export const CodeActivationScreen = lazyScreen(Routes.codeActivation, () =>
  allScreens().then((m) => m.CodeActivationScreen),
);
export const ConnectWithYouScreen = lazyScreen(Routes.connectWithYou, () =>
  allScreens().then((m) => m.ConnectWithYouSoonScreen),
);
export const DeleteAccountScreen = signedInOnly(
  lazyScreen(Routes.deleteAccount, () => allScreens().then((m) => m.DeleteAccountScreen)),
);
export const ForgetPasswordScreen = lazyScreen(Routes.forgetPassword, () =>
  allScreens().then((m) => m.ForgetPasswordScreen),
);
export const NotesScreen = signedInOnly(
  lazyScreen(Routes.notes, () => allScreens().then((m) => m.NotesScreen)),
);
export const NotificationScreen = signedInOnly(
  lazyScreen(Routes.notification, () => allScreens().then((m) => m.NotificationScreen)),
);
export const NotificationsScreen = signedInOnly(
  lazyScreen(Routes.notifications, () => allScreens().then((m) => m.NotificationScreen)),
);
export const RegisterCodeActivationScreen = lazyScreen(Routes.registerCodeActivation, () =>
  allScreens().then((m) => m.RegisterCodeActivationScreen),
);
export const RegisterScreen = lazyScreen(Routes.register, () =>
  allScreens().then((m) => m.RegisterScreen),
);
export const ServiceMakesUsHappyScreen = lazyScreen(Routes.serviceMakesUsHappy, () =>
  allScreens().then((m) => m.ServiceMakesUsHappyScreen),
);
export const ServiceTermsScreen = lazyScreen(Routes.serviceTerms, () =>
  allScreens().then((m) => m.ServicesTermsScreen),
);
export const UpdateInformationScreen = signedInOnly(
  lazyScreen(Routes.updateInformation, () => allScreens().then((m) => m.UpdateInformationScreen)),
);
export const WashingAndIroningEditOrderScreen = signedInOnly(
  lazyScreen(Routes.washingAndIroningEditOrder, () =>
    allScreens().then((m) => m.WashingAndIroningEditOrderRoute),
  ),
);
