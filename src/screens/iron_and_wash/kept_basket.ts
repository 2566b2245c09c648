import { useEffect } from 'react';

import { Basket, type BasketKind, type BasketLine } from '@/app_data/basket';
import { AppState } from '@/app_repo/app_state';
import { useRead } from '@/app_repo/provider';
import { showSorryDialog } from '@/components/dialogs/alert_dialog';
import { useLocale, useLocalizations, type AppLocale } from '@/locale/localization';
import { subscribeLifecycle } from '@/platform/app_lifecycle';
import { parseCents } from '@/utils/money';

import type { Countable, SelectionStore } from './selection_store';

/** A catalogue entry that a basket line can name: an item of the clothes catalogue or a blanket. */
export type BasketItem = Countable & {
  id: number | null;
  nameAr: string | null;
  nameEn: string | null;
};

export type Restored = {
  /** The kept count of each item still offered. */
  counts: Map<BasketItem, number>;
  /** Counted items whose price is not the one they were counted at. */
  changed: BasketItem[];
  /** Lines whose item is no longer offered (or no longer has a price). */
  removed: BasketLine[];
  /** What the basket keeps from now on: the lines still offered, at today's prices. */
  lines: BasketLine[];
};

/** Matches kept lines to today's catalogue by item id. */
export function restoreLines(kept: readonly BasketLine[], items: readonly BasketItem[]): Restored {
  const byId = new Map<number, BasketItem>();
  for (const item of items) if (item.id != null && !byId.has(item.id)) byId.set(item.id, item);
  const restored: Restored = { counts: new Map(), changed: [], removed: [], lines: [] };
  for (const line of kept) {
    const item = byId.get(line.id);
    const today = item ? parseCents(item.price) : null;
    if (item == null || today == null || parseCents(item.newPrice) == null) {
      restored.removed.push(line);
      continue;
    }
    restored.counts.set(item, line.count);
    if (line.price != null && parseCents(line.price) !== today) restored.changed.push(item);
    restored.lines.push({ ...line, price: item.price, nameAr: item.nameAr, nameEn: item.nameEn });
  }
  return restored;
}

/** The counted items as basket lines, at the price they are counted at. */
export function basketLinesOf(items: readonly BasketItem[]): BasketLine[] {
  const lines: BasketLine[] = [];
  for (const item of items) {
    if (item.count <= 0 || item.id == null) continue;
    lines.push({
      id: item.id,
      count: item.count,
      price: item.price,
      nameAr: item.nameAr,
      nameEn: item.nameEn,
    });
  }
  return lines;
}

/** The names of lines in the language shown, for the notice of items no longer offered. */
export function lineNames(lines: readonly BasketLine[], locale: AppLocale): string {
  return lines
    .map((l) => (locale === 'ar' ? (l.nameAr ?? l.nameEn) : (l.nameEn ?? l.nameAr)) ?? `#${l.id}`)
    .join(locale === 'ar' ? '\u060C ' : ', '); // the Arabic comma in Arabic
}

const SAVE_AFTER_MS = 300;

/**
 * Once the catalogue is in, gives its items the signed-in account's kept counts (marking changed
 * prices, naming the items no longer offered), then keeps every change. Saving waits until the
 * taps pause, so a tap does no more than before; a change still waiting is saved at once when the
 * screen goes, or the app or the page is hidden (a reload or a closed tab hides the page first).
 */
export function useKeptBasket({
  kind,
  items,
  ready,
  store,
  groupOf,
}: {
  kind: BasketKind;
  items: readonly BasketItem[];
  ready: boolean;
  store: SelectionStore;
  groupOf?: (item: Countable) => object | undefined;
}): void {
  const appState = useRead(AppState);
  const l10n = useLocalizations();
  const locale = useLocale();

  useEffect(() => {
    const userId = appState.currentUser?.id;
    if (!ready || userId == null) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let unsubscribe = () => {};
    const save = () => {
      timer = null;
      void Basket.setLines(userId, kind, basketLinesOf(items));
    };
    const saveWaiting = () => {
      if (timer == null) return;
      clearTimeout(timer);
      save();
    };
    const stopHidden = subscribeLifecycle((state) => {
      if (state !== 'active') saveWaiting();
    });
    // The order of this basket was made: the screen empties at once, not at its next opening.
    const stopOrdered = Basket.subscribeOrdered((orderedBy, emptied) => {
      if (orderedBy !== userId || emptied.kind !== kind) return;
      if (timer != null) clearTimeout(timer);
      timer = null;
      const counted = new Map<BasketItem, number>();
      for (const item of items)
        if (item.count > 0 && item.id != null && emptied.ids.has(item.id)) counted.set(item, 0);
      store.restore(items, counted, [], groupOf);
    });

    void Basket.read(userId).then(async (record) => {
      if (!live) return;
      const restored = restoreLines(record[kind], items);
      if (restored.counts.size > 0) {
        store.restore(items, restored.counts, restored.changed, groupOf);
        if (groupOf) {
          const groups = new Set<object>();
          restored.counts.forEach((_, item) => {
            const group = groupOf(item);
            if (group) groups.add(group);
          });
          store.openAll(groups);
        }
      }
      unsubscribe = store.subscribeFigures(() => {
        if (timer == null) timer = setTimeout(save, SAVE_AFTER_MS);
      });
      if (restored.removed.length > 0 || restored.changed.length > 0) {
        await Basket.setLines(userId, kind, restored.lines);
      }
      if (restored.removed.length > 0 && live) {
        const names = lineNames(restored.removed, locale);
        await showSorryDialog(l10n, l10n.translate('basketItemsRemoved').replace('{names}', names));
      }
    });

    return () => {
      live = false;
      unsubscribe();
      stopHidden();
      stopOrdered();
      saveWaiting();
      void Basket.flush();
    };
    // Once per catalogue and account; the texts are read when needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, items, kind, store, appState.currentUser?.id]);
}
