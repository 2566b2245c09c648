import type { AddOrderState } from '@/app_repo/add_order_state';
import type { AppState } from '@/app_repo/app_state';
import { Basket } from '@/app_data/basket';
import { PendingRecords } from '@/app_data/pending_records';
import { flowKey, oneAtATime } from '@/components/busy_request';
import { showFailureDialog, showSorryDialog } from '@/components/dialogs/alert_dialog';
import { LogoutDialog } from '@/components/dialogs/log_out_dialog';
import { showSettingsDialog } from '@/components/dialogs/settings_dialog';
import { SwitchMsgLanguage } from '@/components/switch_msg_language/switch_msg_language';
import type { AppLocalizations } from '@/locale/localization';
import { Services, type Json } from '@/services/access_api';
import { failureMessage, failureOfError, failureOfResponse } from '@/services/failure';
import { isJsonObject } from '@/models/json';
import { Utils } from '@/utils/utils';

import { showOrderSentDialog } from './components/order_sent_dialog';

/** "sent" and "refused" end a paid order's wait; "failed" (no usable answer) keeps it. */
export type SubmitOutcome = 'sent' | 'refused' | 'failed';

/** The number of the order the server made, from its answer. */
function orderNumberOf(response: Json): string | null {
  const data = response.data;
  if (!isJsonObject(data)) return null;
  const n = data.order_number;
  return typeof n === 'string' || typeof n === 'number' ? String(n) : null;
}

/** How a paid order is sent: `confirmed` false when the payment screen never said it was paid. */
export type PaidOrder = { checkoutId: string; confirmed: boolean };

/**
 * Sends an order and tells the customer how it went. For a paid order the kept copy is dropped once
 * the server has decided (made it, or refused it: then the money goes back), never before. A paid
 * order whose payment was never confirmed and that the server refuses was not paid: that is said
 * gently, without "Sorry".
 */
export async function submitOrder(
  appState: AppState,
  l10n: AppLocalizations,
  body: Json,
  { paid, addOrder }: { paid: PaidOrder | null; addOrder: AddOrderState | null },
): Promise<SubmitOutcome> {
  const account = appState.currentUser;
  const dropKept = () =>
    paid ? PendingRecords.clearPaidOrder(account, paid.checkoutId).catch(() => undefined) : null;
  appState.setIsLoading(true);
  let response: Json;
  try {
    response = await new Services().post(Utils.ADD_ORDER_URL, body, {
      token: account?.token ?? null,
    });
  } catch (error) {
    appState.setIsLoading(false);
    await showFailureDialog(l10n, failureOfError(error));
    return 'failed';
  }
  appState.setIsLoading(false);
  if (response.status === true) {
    // Nothing of the sent basket stays payable, on any screen, before anything else is awaited.
    addOrder?.clearAfterOrder();
    await dropKept();
    await Basket.emptyAfterOrder(appState.currentUser?.id);
    await showOrderSentDialog(
      l10n,
      SwitchMsgLanguage.switchMsgLanguage(appState, response),
      orderNumberOf(response),
    );
    return 'sent';
  }
  const failure = failureOfResponse(response);
  // The server's English message, as the receipt always showed it.
  const message = failureMessage(failure, 'en', l10n) ?? '';
  if (failure.kind === 'server_trouble') {
    // Without a word from the server the order may exist: a paid one stays ready to send again.
    await showSorryDialog(l10n, message);
    return paid ? 'failed' : 'refused';
  }
  await dropKept();
  if (paid && !paid.confirmed) {
    await showSettingsDialog(l10n.translate('paymentNotCompleted'), l10n.translate('Ok'), () => {});
  } else if (paid) {
    await showSorryDialog(l10n, `${message}\n${l10n.translate('paymentWillBeReturned')}`);
  } else {
    await showSorryDialog(l10n, message);
  }
  return 'refused';
}

/**
 * Offers to send the signed-in customer's paid order that is still waiting, with its own checkout.
 * True when there was one (sent or not), so that no new payment starts meanwhile. Only the account
 * that paid is offered it, once at a time: home and the receipt may both ask as they open together
 * (a sign-in that returns to the receipt), and a second question could send the order twice.
 */
export function offerPendingPaidOrder(
  appState: AppState,
  l10n: AppLocalizations,
  addOrder: AddOrderState | null,
): Promise<boolean> {
  return oneAtATime(
    flowKey(appState, 'pendingPaidOrder'),
    async () => {
      const user = appState.currentUser;
      if (user == null) return false;
      const pending = await PendingRecords.readPaidOrder(user);
      if (pending == null) return false;
      const question = pending.confirmed ? 'pendingPaidOrder' : 'pendingUnconfirmedOrder';
      if ((await LogoutDialog.dialog(l10n.translate(question))) === true) {
        // Signed out or another account while the question was up: not this account's to send.
        if (appState.currentUser !== user) return true;
        await submitOrder(appState, l10n, pending.body, {
          paid: { checkoutId: pending.checkoutId, confirmed: pending.confirmed },
          addOrder,
        });
      }
      return true;
    },
    true,
  );
}
