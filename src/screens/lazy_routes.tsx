// Only the web's route files read this module: phones carry every screen in their one bundle.
import type { ComponentType } from 'react';

import { signedInOnly, withStoredAccount } from '@/components/signed_in_only';
import { lazyScreen } from '@/utils/lazy_screen';
import { Routes } from '@/utils/routes';

// Every screen but the splash and the entry choice (a first visit's first screens, and the page
// shared as the app's link) in one script of its own (a script per screen would put the code
// they share into one more script that the page loads before its first screen).
const allScreens = () => import('@/screens/all_screens');
type AllScreens = Awaited<ReturnType<typeof allScreens>>;

// Fetching the script runs none of its screens' code: a screen's modules run when it is first drawn
// or loaded ahead, so that the screens never opened cost no memory.
const screenOf =
  <P extends object>(pick: (screens: AllScreens) => ComponentType<P>) =>
  () =>
    allScreens().then((screens) => () => pick(screens));

export const HomeScreen = lazyScreen(
  Routes.home,
  screenOf((m) => m.HomeScreen),
);
export const LoginScreen = lazyScreen(
  Routes.login,
  screenOf((m) => m.LoginScreen),
);
export const SignUpScreen = lazyScreen(
  Routes.signUp,
  screenOf((m) => m.SignUpScreen),
);
export const IronAndWashScreen = withStoredAccount(
  lazyScreen(
    Routes.ironAndWash,
    screenOf((m) => m.IronAndWashScreen),
  ),
);
export const ReceiptSummaryScreen = withStoredAccount(
  lazyScreen(
    Routes.receiptSummary,
    screenOf((m) => m.ReceiptSummaryRoute),
  ),
);
export const OrdersScreen = signedInOnly(
  lazyScreen(
    Routes.orders,
    screenOf((m) => m.OrdersScreen),
  ),
);
export const BlanketsAndBedspreadsScreen = withStoredAccount(
  lazyScreen(
    Routes.blanketsAndBedspreads,
    screenOf((m) => m.BlanketsAndBedspreadsScreen),
  ),
);
export const PaymentMethodScreen = lazyScreen(
  Routes.paymentMethod,
  screenOf((m) => m.PaymentMethodsScreen),
);
export const BlanketsAndBedspreadsEditOrderScreen = signedInOnly(
  lazyScreen(
    Routes.blanketsAndBedspreadsEditOrder,
    screenOf((m) => m.BlanketsAndBedspreadsEditOrderRoute),
  ),
);
export const ChangePasswordScreen = lazyScreen(
  Routes.changePassword,
  screenOf((m) => m.ChangePasswordScreen),
);
export const CodeActivationScreen = lazyScreen(
  Routes.codeActivation,
  screenOf((m) => m.CodeActivationScreen),
);
export const ConnectWithYouScreen = lazyScreen(
  Routes.connectWithYou,
  screenOf((m) => m.ConnectWithYouSoonScreen),
);
export const DeleteAccountScreen = signedInOnly(
  lazyScreen(
    Routes.deleteAccount,
    screenOf((m) => m.DeleteAccountScreen),
  ),
);
export const ForgetPasswordScreen = lazyScreen(
  Routes.forgetPassword,
  screenOf((m) => m.ForgetPasswordScreen),
);
export const NotesScreen = signedInOnly(
  lazyScreen(
    Routes.notes,
    screenOf((m) => m.NotesScreen),
  ),
);
export const NotificationScreen = signedInOnly(
  lazyScreen(
    Routes.notification,
    screenOf((m) => m.NotificationScreen),
  ),
);
export const NotificationsScreen = signedInOnly(
  lazyScreen(
    Routes.notifications,
    screenOf((m) => m.NotificationScreen),
  ),
);
export const RegisterCodeActivationScreen = lazyScreen(
  Routes.registerCodeActivation,
  screenOf((m) => m.RegisterCodeActivationScreen),
);
export const RegisterScreen = lazyScreen(
  Routes.register,
  screenOf((m) => m.RegisterScreen),
);
export const ServiceMakesUsHappyScreen = lazyScreen(
  Routes.serviceMakesUsHappy,
  screenOf((m) => m.ServiceMakesUsHappyScreen),
);
export const ServiceTermsScreen = lazyScreen(
  Routes.serviceTerms,
  screenOf((m) => m.ServicesTermsScreen),
);
export const UpdateInformationScreen = signedInOnly(
  lazyScreen(
    Routes.updateInformation,
    screenOf((m) => m.UpdateInformationScreen),
  ),
);
export const WashingAndIroningEditOrderScreen = signedInOnly(
  lazyScreen(
    Routes.washingAndIroningEditOrder,
    screenOf((m) => m.WashingAndIroningEditOrderRoute),
  ),
);
