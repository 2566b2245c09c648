import { useEffect, useState } from 'react';

import { Basket, type ReceiptSnapshot } from '@/app_data/basket';
import { AddOrderState } from '@/app_repo/add_order_state';
import { AppState } from '@/app_repo/app_state';
import { useRead, useWatch } from '@/app_repo/provider';
import { ClothesItem } from '@/models/clothes_item';
import { amountOf } from '@/utils/money';

import { EmptyReceipt } from './components/empty_receipt';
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
 * The receipt of the order being composed. Opened by its address (a web reload) the order comes
 * back from the account's kept basket. With nothing to show (none kept, or its order was sent
 * meanwhile, also while this screen is open) it says the basket is empty and never offers to pay.
 */
export function ReceiptSummaryRoute() {
  const appState = useRead(AppState);
  const addOrder = useWatch(AddOrderState);
  const [looked, setLooked] = useState(addOrder.hasOrder);

  useEffect(() => {
    if (looked) return;
    let live = true;
    void Basket.read(appState.currentUser?.id).then((record) => {
      if (!live) return;
      if (record.receipt != null) fillFromSnapshot(addOrder, record.receipt);
      setLooked(true);
    });
    return () => {
      live = false;
    };
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!looked) return null;
  if (!addOrder.hasOrder) return <EmptyReceipt guest={appState.currentUser == null} />;
  return <ReceiptSummaryScreen />;
}
