import type { AppState } from '@/app_repo/app_state';
import { showSorryDialog } from '@/components/dialogs/alert_dialog';
import { LogoutDialog } from '@/components/dialogs/log_out_dialog';
import { showToast } from '@/components/show_toast';
import type { AppLocalizations } from '@/locale/localization';
import type { OrderDetails } from '@/models/order_details';
import { formatTwoDecimals } from '@/utils/money';
import { replace, Routes } from '@/utils/routes';

import type { OrderState, RefundResult } from './order_state';
import { showRefundRefusedDialog } from './refund_refused_dialog';

type Context = { order: OrderState; appState: AppState; l10n: AppLocalizations };

function messageByLanguage(appState: AppState, response: Record<string, unknown>): string | null {
  const value = appState.currentLang === 'ar' ? response.msg_ar : response.msg;
  return typeof value === 'string' ? value : null;
}

/**
 * The card's action button: a sent order is cancelled after a question (a card payment is
 * refunded first, and a refused refund keeps the order); any other order is deleted at once.
 * The loading flag stays on for the whole flow and is cleared on every way out.
 */
export async function cancelOrDeleteOrder(
  details: OrderDetails,
  { order, appState, l10n }: Context,
) {
  appState.setIsLoading(true);
  try {
    const sent = details.status === '0';
    const paidByCard = details.paymentMethod === '1';
    let transaction: RefundResult | null = null;
    if (sent) {
      const answer = await LogoutDialog.dialog(l10n.translate('cancelOrder'));
      if (answer !== true) {
        appState.setIsLoading(false);
        return;
      }
      if (paidByCard)
        transaction = await order.makeRefund(formatTwoDecimals(details.totalPrice), details.id);
    }
    if (sent && paidByCard && transaction?.status !== true) {
      appState.setIsLoading(false);
      await showRefundRefusedDialog(l10n, transaction?.message ?? null);
      return;
    }
    const response = await order.deleteOrder(details.id);
    appState.setIsLoading(false);
    if (response.status === true) {
      const message = messageByLanguage(appState, response);
      if (message) showToast(message);
      replace(Routes.orders);
    } else {
      await showSorryDialog(l10n, messageByLanguage(appState, response));
    }
  } catch (error) {
    // No dialog here, a missing answer included: the card stays as it was, ready for another tap.
    console.debug(`Status Error: ${error instanceof Error ? error.message : 'unknown'}`);
    appState.setIsLoading(false);
  }
}
