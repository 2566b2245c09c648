import type { Journey } from '../lib/journey.ts';
import { firstStart } from './01_first_start.ts';
import { updateRequired } from './02_update_required.ts';
import { signUp } from './03_sign_up.ts';
import { login } from './04_login.ts';
import { guest } from './05_guest.ts';
import { washingAndIroning } from './06_washing_and_ironing.ts';
import { blanketsByCard } from './07_blankets_by_card.ts';
import { deliveredAndNotified } from './08_delivered_and_notified.ts';
import { doorStep } from './09_door_step.ts';
import { passwordRecovery } from './10_password_recovery.ts';
import { account } from './11_account.ts';
import { offline } from './12_offline.ts';
import { unlinkedScreens } from './13_unlinked_screens.ts';
import { fieldFailures } from './14_field_failures.ts';
import { sessionsAndPaidOrders } from './15_sessions_and_paid_orders.ts';
import { layout } from './16_layout.ts';
import { cardPageJourney } from './17_card_page.ts';
import { arabicDigits } from './18_arabic_digits.ts';
import { paymentViewClosed } from './19_payment_view_closed.ts';
import { followingOrders } from './20_following_orders.ts';
import { dialogs } from './21_dialogs.ts';
import { keptBasket } from './22_kept_basket.ts';
import { keptLists } from './25_kept_lists.ts';
import { webApp } from './26_web_app.ts';
import { sessionsEnd } from './28_sessions_end.ts';
import { pickupWindows } from './29_pickup_windows.ts';
import { screenMoves } from './27_screen_moves.ts';

/** In the order they run. */
export const journeys: Journey[] = [
  firstStart,
  updateRequired,
  signUp,
  login,
  guest,
  washingAndIroning,
  blanketsByCard,
  deliveredAndNotified,
  doorStep,
  passwordRecovery,
  account,
  offline,
  unlinkedScreens,
  fieldFailures,
  sessionsAndPaidOrders,
  paymentViewClosed,
  cardPageJourney,
  arabicDigits,
  followingOrders,
  dialogs,
  keptBasket,
  keptLists,
  webApp,
  sessionsEnd,
  pickupWindows,
  screenMoves,
  layout,
];
