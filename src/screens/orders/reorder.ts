import { Basket, type BasketKind, type BasketLine } from '@/app_data/basket';
import type { AppState } from '@/app_repo/app_state';
import type { AirListElement, OrderDetails } from '@/models/order_details';
import { push, Routes } from '@/utils/routes';

/** Delivered and cancelled orders may be ordered again. */
const DONE = new Set(['2', '3']);

function itemIdOf(line: AirListElement): number | null {
  const id = Number(line.clotheId);
  if (line.clotheId != null && Number.isSafeInteger(id)) return id;
  return line.clothe.id;
}

/**
 * An order's counted lines as basket lines, one per item, without a price: the selection screen
 * takes today's price from its catalogue and names what it no longer offers.
 */
export function reorderLines(
  order: OrderDetails,
): { kind: BasketKind; lines: BasketLine[] } | null {
  const kind: BasketKind | null = order.isWashAndIron
    ? 'clothes'
    : order.isBlankets
      ? 'blankets'
      : null;
  if (kind == null) return null;
  const source =
    kind === 'clothes'
      ? [...(order.washList ?? []), ...(order.airList ?? [])]
      : (order.blanketList ?? []);
  const byId = new Map<number, BasketLine>();
  for (const line of source) {
    const id = itemIdOf(line);
    if (id == null || line.count <= 0) continue;
    const kept = byId.get(id);
    if (kept) kept.count += line.count;
    else
      byId.set(id, {
        id,
        count: line.count,
        price: null,
        nameAr: line.clothe.nameAr ?? line.name,
        nameEn: line.clothe.nameEn ?? line.name,
      });
  }
  return byId.size === 0 ? null : { kind, lines: [...byId.values()] };
}

/** Whether the card offers "Order again". */
export function canReorder(order: OrderDetails): boolean {
  return order.status != null && DONE.has(order.status) && reorderLines(order) != null;
}

/**
 * Fills the basket of the order's kind with its lines and opens that selection screen; nothing is
 * sent from here.
 */
export async function reorder(order: OrderDetails, appState: AppState): Promise<void> {
  const found = reorderLines(order);
  if (found == null) return;
  await Basket.setLines(appState.currentUser?.id, found.kind, found.lines);
  if (found.kind === 'clothes') {
    // The list shown is the one the order used first.
    appState.setSwitchMenu(
      (order.washList?.some((l) => l.count > 0) ?? false) || !order.airList?.length,
    );
    push(Routes.ironAndWash);
  } else {
    push(Routes.blanketsAndBedspreads);
  }
}
