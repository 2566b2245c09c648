import type { AddOrderState } from '@/app_repo/add_order_state';
import { showSorryDialog } from '@/components/dialogs/alert_dialog';
import type { AppLocalizations } from '@/locale/localization';
import type { ClothesItem } from '@/models/clothes_item';
import { amountOf } from '@/utils/money';
import { meetsMinimumOrderCents } from '@/utils/pricing';
import { push, Routes } from '@/utils/routes';

import type { Figures } from './selection_store';

/**
 * "Next" of both selection screens: the minimum-order alert without a piece or below the
 * minimum, otherwise the figures and items go to the receipt, in the order it reads them.
 * `keep` stores what the receipt shows, so that a reload of the receipt finds it again.
 */
export async function goToReceipt(
  addOrder: AddOrderState,
  figures: Figures,
  chosenItems: () => ClothesItem[],
  l10n: AppLocalizations,
  keep?: (items: ClothesItem[]) => Promise<void>,
  pickupService: 'wash' | 'blanket' = 'wash',
): Promise<void> {
  // Nothing counted is below the minimum too, and says so rather than doing nothing.
  if (figures.pieces <= 0 || !meetsMinimumOrderCents(figures.totalCents)) {
    await showSorryDialog(l10n, l10n.translate('minimumOrder'));
    return;
  }
  const items = chosenItems();
  addOrder.setTotalPrice(amountOf(figures.totalCents));
  addOrder.setGrossPrice(amountOf(figures.grossCents));
  addOrder.setCount(figures.pieces);
  addOrder.setClothesList(items);
  addOrder.pickupService = pickupService;
  await keep?.(items).catch(() => console.debug('receipt not kept'));
  push(Routes.receiptSummary);
}
