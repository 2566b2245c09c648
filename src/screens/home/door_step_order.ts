import type { AppState } from '@/app_repo/app_state';
import { flowKey, oneAtATime, requestWhileBusy } from '@/components/busy_request';
import { showSorryDialog } from '@/components/dialogs/alert_dialog';
import { LogoutDialog } from '@/components/dialogs/log_out_dialog';
import { showSettingsDialog } from '@/components/dialogs/settings_dialog';
import { SwitchMsgLanguage } from '@/components/switch_msg_language/switch_msg_language';
import type { AppLocalizations } from '@/locale/localization';
import { AddOrderModel } from '@/models/add_order_model';
import type { Settings } from '@/models/settings_model';
import { Services } from '@/services/access_api';
import { failureMessage, failureOfResponse } from '@/services/failure';
import { replace, Routes } from '@/utils/routes';
import { Utils } from '@/utils/utils';

import { askDoorStepOrder, type DoorStepKeys } from './door_step_question';

/** The "Sorry" dialog with a message of the server, or none. */
export function errorDialog(l10n: AppLocalizations, error = ''): Promise<void> {
  return showSorryDialog(l10n, error);
}

/** A basket left at the door: cash on delivery, no lines, the service price and tax of the settings. */
export function doorStepOrderBody(settings: Settings, pickup: DoorStepKeys = {}) {
  const model = new AddOrderModel({
    totalPrice: 0.0,
    count: 0,
    total: 0.0,
    grossPrice: 0.0,
    tax: settings.tax ?? 0,
    servicePrice: settings.servicePrice ?? 0,
    paymentId: '',
    type: 2,
    clothes: [],
  });
  // No gross price: the basket is priced when it is collected.
  return { ...model.toMap(), gross_price: null, ...pickup };
}

/**
 * Asks, then sends the basket order; the loading flag is down again before any dialog shows. A tap
 * while one such flow is under way (its question up, or its order on the way) is ignored.
 */
export function sendDoorStepOrder(
  appState: AppState,
  l10n: AppLocalizations,
  known: Settings | null,
  reloadSettings: () => Promise<Settings | null> = async () => null,
): Promise<void> {
  return oneAtATime(flowKey(appState, 'door_step'), () =>
    doorStepFlow(appState, l10n, known, reloadSettings),
  );
}

async function doorStepFlow(
  appState: AppState,
  l10n: AppLocalizations,
  known: Settings | null,
  reloadSettings: () => Promise<Settings | null>,
): Promise<void> {
  const signedIn = appState.currentUser;
  let pickup: DoorStepKeys = {};
  if (signedIn) {
    const answer = await askDoorStepOrder(signedIn.token);
    if (answer == null || answer === false) return;
    pickup = answer;
  } else if ((await LogoutDialog.dialog(l10n.translate('confirmOrder'))) !== true) return;
  const user = appState.currentUser;
  if (!user) {
    // A guest cannot order: say why, and offer the way to sign in.
    if ((await LogoutDialog.dialog(l10n.translate('signInToOrder'))) === true) {
      replace(Routes.choose);
    }
    return;
  }
  // Without settings there is no price to send: they are asked for again, and a failure is told.
  const settings =
    known ??
    (await requestWhileBusy(appState, l10n, async () => ({ got: await reloadSettings() })))?.got;
  if (!settings) {
    // null: refused (told here); undefined: no answer (already told).
    if (settings === null) await errorDialog(l10n, l10n.translate('serverTrouble'));
    return;
  }
  const response = await requestWhileBusy(appState, l10n, () =>
    new Services().post(Utils.ADD_ORDER_URL, doorStepOrderBody(settings, pickup), {
      token: user.token,
    }),
  );
  if (response === null) return;
  if (response.status === false) {
    await errorDialog(l10n, failureMessage(failureOfResponse(response), 'en', l10n) ?? '');
    return;
  }
  await showSettingsDialog(
    SwitchMsgLanguage.switchMsgLanguage(appState, response),
    l10n.translate('Ok'),
    () => {},
    { dismissible: true },
  );
}
