/*
 * Writes the basket lines and a plain copy of the receipt's figures and items to the account's
 * stored basket.
 */
import { Basket, type BasketKind } from '@/app_data/basket';
import type { ClothesItem } from '@/models/clothes_item';

import { basketLinesOf, type BasketItem } from './kept_basket';
import type { Figures } from './selection_store';

/** Keeps the counted lines and what "Next" hands to the receipt, for the signed-in account. */
export async function keepReceipt(
  userId: number | null | undefined,
  kind: BasketKind,
  catalogueItems: readonly BasketItem[],
  figures: Figures,
  items: ClothesItem[],
): Promise<void> {
  // A guest has no account to keep anything under.
  if (userId == null) return;
  // Lines come first; if this write fails, no receipt is stored and goToReceipt catches the error.
  await Basket.setLines(userId, kind, basketLinesOf(catalogueItems));
  await Basket.setReceipt(userId, {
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
  });
}
