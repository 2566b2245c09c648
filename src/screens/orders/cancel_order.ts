import type { AppState } from '@/app_repo/app_state';
import { PendingRecords } from '@/app_data/pending_records';
import { oneAtATime } from '@/components/busy_request';
import { showAlertDialog, showFailureDialog } from '@/components/dialogs/alert_dialog';
import { LogoutDialog } from '@/components/dialogs/log_out_dialog';
import { showToast } from '@/components/show_toast';
import type { AppLocalizations } from '@/locale/localization';
import type { OrderDetails } from '@/models/order_details';
import { failureOfError, failureOfResponse } from '@/services/failure';
import { formatTwoDecimals } from '@/utils/money';
import { amountText } from '@/utils/money_text';
import { replace, Routes } from '@/utils/routes';

import type { OrderState, RefundResult } from './order_state';
import { refundResultText } from './refund_outcome';
import { showRefundRefusedDialog } from './refund_refused_dialog';

/** The amount that goes back, as the refund request sends it, with the currency word. */
export function refundAmountText(details: OrderDetails, l10n: AppLocalizations): string {
  return amountText(details.totalPrice, l10n);
}

function cancelQuestion(details: OrderDetails, l10n: AppLocalizations): string {
  if (details.paymentMethod !== '1') return l10n.translate('cancelOrder');
  return l10n.translate('cancelCardOrder').replace('{amount}', refundAmountText(details, l10n));
}

type Context = {
  order: OrderState;
  appState: AppState;
  l10n: AppLocalizations;
  /** The service's number for a refused refund, when the settings have arrived. */
  contactNumber?: string | null;
};

/**
 * The card's action button: a sent order is cancelled after a question (a card payment is
 * refunded first, and a refused refund keeps the order); any other order is deleted after one.
 * A refund that was accepted is remembered on the device until the order is gone, so that a
 * deletion that failed is tried again alone, never with a second refund. The loading flag stays on
 * for the whole flow and is cleared on every way out.
 */
export function cancelOrDeleteOrder(details: OrderDetails, context: Context): Promise<void> {
  // One order's flow at a time: a second tap while one runs is ignored.
  return oneAtATime(context.order, () => cancelFlow(details, context));
}

async function cancelFlow(
  details: OrderDetails,
  { order, appState, l10n, contactNumber = null }: Context,
) {
  appState.setIsLoading(true);
  // The refund is remembered for the account that asked for it.
  const account = appState.currentUser;
  try {
    const sent = details.status === '0';
    const paidByCard = details.paymentMethod === '1';
    const amount = refundAmountText(details, l10n);
    const answer = await LogoutDialog.dialog(
      sent ? cancelQuestion(details, l10n) : l10n.translate('deleteOrderQuestion'),
      {
        keep: l10n.translate('keepOrder'),
        yes: l10n.translate(sent ? 'cancelThisOrder' : 'deleteThisOrder'),
        destructive: true,
      },
    );
    if (answer !== true) {
      appState.setIsLoading(false);
      return;
    }
    let transaction: RefundResult | null = null;
    if (sent && paidByCard) {
      if (await PendingRecords.isRefunded(account, details.id)) {
        transaction = { status: true, message: null, outcome: 'accepted' };
      } else {
        transaction = await order.makeRefund(formatTwoDecimals(details.totalPrice), details.id);
        if (transaction.status) await PendingRecords.addRefunded(account, details.id);
      }
      if (transaction.status !== true) {
        appState.setIsLoading(false);
        const outcome = transaction.outcome === 'accepted' ? 'unknown' : transaction.outcome;
        await showRefundRefusedDialog(l10n, refundResultText(outcome, amount, contactNumber, l10n));
        return;
      }
    }
    const response = await order.deleteOrder(details.id);
    appState.setIsLoading(false);
    if (response.status === true) {
      await PendingRecords.forgetRefunded(account, details.id);
      if (transaction) {
        // The refund's own text: how much goes back, and whether it is still on its way.
        await showAlertDialog(
          l10n.translate('timelineCancelled'),
          refundResultText(transaction.outcome, amount, contactNumber, l10n),
          l10n.translate('Ok'),
        );
      } else {
        const value = appState.currentLang === 'ar' ? response.msg_ar : response.msg;
        if (typeof value === 'string' && value !== '') showToast(value);
      }
      replace(Routes.orders);
    } else {
      await showFailureDialog(l10n, failureOfResponse(response), appState.currentLang ?? 'ar');
    }
  } catch (error) {
    // The card stays as it was, ready for another tap; the customer is told why.
    console.debug(`Status Error: ${error instanceof Error ? error.message : 'unknown'}`);
    appState.setIsLoading(false);
    await showFailureDialog(l10n, failureOfError(error));
  }
}
