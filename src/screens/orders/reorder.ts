import { Basket, type BasketKind, type BasketLine } from '@/app_data/basket';
import type { AppState } from '@/app_repo/app_state';
import { showSorryDialog } from '@/components/dialogs/alert_dialog';
import type { AppLocalizations } from '@/locale/localization';
import type { AirListElement, OrderDetails } from '@/models/order_details';
import { readKept } from '@/server_state/kept_copies';
import { isOffline } from '@/server_state/network_status';
import { Kept } from '@/server_state/resources';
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

/** Whether the selection screen of a kind has a catalogue to show: online, or one kept. */
async function catalogueAtHand(kind: BasketKind): Promise<boolean> {
  if (!isOffline()) return true;
  const keptAs = kind === 'clothes' ? Kept.clothes() : Kept.blankets();
  return (await readKept(keptAs.name, keptAs.account)) != null;
}

/**
 * Fills the basket of the order's kind with its lines and opens that selection screen; nothing is
 * sent from here. Offline with no catalogue kept, the screen could only show the offline page, so
 * the orders list says why instead and the basket is left as it was.
 */
export async function reorder(
  order: OrderDetails,
  appState: AppState,
  l10n: AppLocalizations,
): Promise<void> {
  const found = reorderLines(order);
  if (found == null) return;
  if (!(await catalogueAtHand(found.kind))) {
    await showSorryDialog(l10n, l10n.translate('reorderOffline'));
    return;
  }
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
