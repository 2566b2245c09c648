import { Basket, type BasketKind, type ReceiptSnapshot } from '@/app_data/basket';
import type { ClothesItem } from '@/models/clothes_item';

import { basketLinesOf, type BasketItem } from './kept_basket';
import type { Figures } from './selection_store';

/** Keeps the counted lines and what "Next" hands to the receipt: stored for the signed-in account, held in memory for a guest. */
export async function keepReceipt(
  userId: number | null | undefined,
  kind: BasketKind,
  catalogueItems: readonly BasketItem[],
  figures: Figures,
  items: ClothesItem[],
): Promise<void> {
  const lines = basketLinesOf(catalogueItems);
  const receipt: ReceiptSnapshot = {
    kind,
    totalCents: figures.totalCents,
    grossCents: figures.grossCents,
    pieces: figures.pieces,
    items: items.map((i) => ({
      id: i.id,
      nameAr: i.nameAr,
      nameEn: i.nameEn,
      price: i.price,
      newPrice: i.newPrice,
      count: i.count,
      listId: i.listId,
    })),
  };
  // A guest's basket is never stored; it is held for a sign-in from the receipt.
  if (userId == null) {
    Basket.holdGuest(kind, lines, receipt);
    return;
  }
  await Basket.setLines(userId, kind, lines);
  await Basket.setReceipt(userId, receipt);
}
