import { useEffect, useState } from 'react';

import { Basket, type ReceiptSnapshot } from '@/app_data/basket';
import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { ClothesItem } from '@/models/clothes_item';
import { amountOf } from '@/utils/money';
import { pushAndRemoveAll, Routes } from '@/utils/routes';

import { ReceiptSummaryScreen } from './receipt_summary_screen';

/** Puts a kept receipt back into the order being composed. */
export function fillFromSnapshot(addOrder: AddOrderState, receipt: ReceiptSnapshot): void {
  addOrder.setTotalPrice(amountOf(receipt.totalCents));
  addOrder.setGrossPrice(amountOf(receipt.grossCents));
  addOrder.setCount(receipt.pieces);
  addOrder.setClothesList(receipt.items.map((item) => new ClothesItem(item)));
  addOrder.pickupService = receipt.kind === 'blankets' ? 'blanket' : 'wash';
}

/**
 * The receipt opened by its address (a web reload): the order comes back from the account's kept
 * basket; with none there is nothing to show, and home opens instead.
 */
export function ReceiptSummaryRoute() {
  const appState = useRead(AppState);
  const addOrder = useRead(AddOrderState);
  const [ready, setReady] = useState(addOrder.count > 0 || addOrder.clothesList != null);

  useEffect(() => {
    if (ready) return;
    let live = true;
    const user = appState.currentUser;
    void Basket.read(user?.id).then((record) => {
      if (!live) return;
      if (record.receipt == null) {
        pushAndRemoveAll(Routes.home, user == null ? 'skip' : undefined);
        return;
      }
      fillFromSnapshot(addOrder, record.receipt);
      setReady(true);
    });
    return () => {
      live = false;
    };
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return ready ? <ReceiptSummaryScreen /> : null;
}
