import { createContext, useContext } from 'react';

export const Routes = {
  splash: '/',
  signUp: '/sign_up_screen',
  choose: '/choose_screen',
  login: '/login_screen',
  forgetPassword: '/forget_password_screen',
  register: '/register_screen',
  notifications: '/notifications_screen',
  receiptSummary: '/receipt_summary_screen',
  serviceMakesUsHappy: '/service_makes_us_happy_screen',
  codeActivation: '/code_activation_screen',
  updateInformation: '/update_information_screen',
  home: '/home_screen',
  paymentMethod: '/payment_method_screen',
  deleteAccount: '/delete_account_screen',
  connectWithYou: '/connect_with_you_screen',
  serviceTerms: '/service_terms_screen',
  notes: '/notes_screen',
  changePassword: '/change_password_screen',
  registerCodeActivation: '/register_code_activation_screen',
  notification: '/notification_screen',
  orders: '/orders_screen',
  washingAndIroningEditOrder: '/washing_and_ironing_edit_order_screen',
  blanketsAndBedspreadsEditOrder: '/blankets_and_bedspreads_edit_order_screen',
  blanketsAndBedspreads: '/blankets_and_bedspreads_screen',
  ironAndWash: '/iron_and_wash_screen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

export type Navigator = {
  push(route: RouteName, argument?: string): void;
  replace(route: RouteName, argument?: string): void;
  /** Opens `route` with every route below it removed: back cannot return. */
  pushAndRemoveAll(route: RouteName, argument?: string): void;
  /**
   * Closes the screens above `route` (the screen itself stays as it was); when it is not below,
   * the current screen is replaced by it.
   */
  dismissTo(route: RouteName, argument?: string): void;
  /** Closes the current screen. */
  back(): void;
  /** Whether there is a screen below the current one to go back to. */
  canGoBack(): boolean;
};

let current: Navigator | null = null;

/** The root installs the router-backed navigator; tests install a recording one. */
export function installNavigator(navigator: Navigator): void {
  current = navigator;
}

function nav(): Navigator {
  if (!current) throw new Error('No navigator installed');
  return current;
}

export const push = (route: RouteName, argument?: string) => nav().push(route, argument);
export const replace = (route: RouteName, argument?: string) => nav().replace(route, argument);
export const pushAndRemoveAll = (route: RouteName, argument?: string) =>
  nav().pushAndRemoveAll(route, argument);
export const dismissTo = (route: RouteName, argument?: string) => nav().dismissTo(route, argument);
export const back = () => nav().back();
export const canGoBack = () => nav().canGoBack();

/**
 * The bar's back arrow: the screen below, or home for a screen opened by its address (a reload,
 * a kept tab), so that the arrow is never a dead end where no browser or system button is.
 */
export function backOrHome(): void {
  if (canGoBack()) back();
  else replace(Routes.home);
}

export type ArgumentHook = () => string | undefined;

// Tests hand the argument in through this context; the app installs the router's own reading.
const RouteArgumentContext = createContext<string | undefined>(undefined);
export const RouteArgumentProvider = RouteArgumentContext.Provider;

let useArgumentImpl: ArgumentHook = () => useContext(RouteArgumentContext);

/** Installed once by the root, before anything renders. */
export function installRouteArgumentHook(hook: ArgumentHook): void {
  useArgumentImpl = hook;
}

/** The route argument of the current screen ("skip" for a guest's home screen), if any. */
export function useRouteArgument(): string | undefined {
  return useArgumentImpl();
}

// Outside the router (tests) every screen counts as the one in front.
let useFocusedImpl: () => boolean = () => true;

/** Installed once by the root, before anything renders. */
export function installScreenFocusHook(hook: () => boolean): void {
  useFocusedImpl = hook;
}

/** Whether the screen this is rendered in is the one in front (not covered by a later one). */
export function useScreenFocused(): boolean {
  return useFocusedImpl();
}

// Outside the router (tests) there is no screen code to load ahead.
let loadAheadImpl: (route: RouteName) => void = () => undefined;

/** Installed once by the root, before anything renders. */
export function installScreenLoader(load: (route: RouteName) => void): void {
  loadAheadImpl = load;
}

/**
 * Evaluates a screen's code before the tap that opens it (the menu is open), so that the tap only
 * has to draw it. Never opens anything.
 */
export function loadScreenAhead(route: RouteName): void {
  loadAheadImpl(route);
}
