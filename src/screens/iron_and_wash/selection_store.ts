import { useCallback, useSyncExternalStore } from 'react';

import { parseCents } from '@/utils/money';

import { afterTapFrame } from './after_tap_frame';

/** What a selection screen counts: a catalogue item or a blanket. The count lives on the item. */
export type Countable = { count: number; price: string | null; newPrice: string | null };

/** The three running figures of a selection screen. */
export type Figures = {
  /** Laundry price in hundredths: the sum of `price` × count. */
  totalCents: number;
  /** The sum of `new_price` × count, in hundredths. */
  grossCents: number;
  pieces: number;
};

type Listener = () => void;

/** Both prices of an item in hundredths, or null when either text is not a number. */
export function itemPrices(item: Countable): { price: number; newPrice: number } | null {
  const price = parseCents(item.price);
  const newPrice = parseCents(item.newPrice);
  return price == null || newPrice == null ? null : { price, newPrice };
}

/**
 * Counts and running figures of one visit of a selection screen. A change notifies only the
 * changed item, its group (a clothes-type card) and the figures, so a long list is not
 * re-rendered for one piece.
 */
export class SelectionStore {
  private _figures: Figures = { totalCents: 0, grossCents: 0, pieces: 0 };
  private readonly _keyed = new Map<unknown, Set<Listener>>();
  private readonly _figureListeners = new Set<Listener>();
  // Open cards live here rather than in mounted components: a virtualised list unmounts a card
  // that leaves the screen, and it must come back as it was.
  private readonly _open = new Set<object>();
  private _openVersion = 0;
  private readonly _openListeners = new Set<Listener>();
  // Counted items whose price changed since they were counted (a kept basket).
  private readonly _priceChanged = new Set<Countable>();

  get figures(): Figures {
    return this._figures;
  }

  isOpen(group: object): boolean {
    return this._open.has(group);
  }

  /** Opens a closed card, or closes an open one. */
  toggleOpen(group: object): void {
    if (!this._open.delete(group)) this._open.add(group);
    this._openVersion += 1;
    [...this._openListeners].forEach((l) => l());
  }

  /** Opens these cards, leaving the others as they are. */
  openAll(groups: Iterable<object>): void {
    for (const group of groups) this._open.add(group);
    this._openVersion += 1;
    [...this._openListeners].forEach((l) => l());
  }

  isPriceChanged(item: Countable): boolean {
    return this._priceChanged.has(item);
  }

  /**
   * Gives items their kept counts at once: the figures are taken again over `all`, and every item
   * given, its group and the figures are told.
   */
  restore(
    all: readonly Countable[],
    counts: ReadonlyMap<Countable, number>,
    priceChanged: Iterable<Countable> = [],
    groupOf?: (item: Countable) => object | undefined,
  ): void {
    for (const item of priceChanged) this._priceChanged.add(item);
    counts.forEach((count, item) => {
      item.count = count;
    });
    let totalCents = 0;
    let grossCents = 0;
    let pieces = 0;
    for (const item of all) {
      if (item.count <= 0) continue;
      const prices = itemPrices(item);
      if (prices == null) {
        item.count = 0;
        continue;
      }
      totalCents += prices.price * item.count;
      grossCents += prices.newPrice * item.count;
      pieces += item.count;
    }
    this._figures = { totalCents, grossCents, pieces };
    const groups = new Set<object>();
    counts.forEach((_, item) => {
      this._notify(item);
      const group = groupOf?.(item);
      if (group) groups.add(group);
    });
    groups.forEach((g) => this._notify(g));
    [...this._figureListeners].forEach((l) => l());
  }

  /** Changes with every card opened or closed. */
  get openVersion(): number {
    return this._openVersion;
  }

  subscribeOpen(listener: Listener): () => void {
    this._openListeners.add(listener);
    return () => this._openListeners.delete(listener);
  }

  /**
   * One piece more. An item whose prices cannot be read is never added, so no figure becomes
   * NaN. Prices are parsed at each change.
   */
  add(item: Countable, group?: object): void {
    const prices = itemPrices(item);
    if (prices == null) return;
    item.count += 1;
    this._change(item, group, 1, prices);
  }

  /** One piece less; nothing at 0. */
  remove(item: Countable, group?: object): void {
    if (item.count <= 0) return;
    const prices = itemPrices(item);
    if (prices == null) return;
    item.count -= 1;
    this._change(item, group, -1, prices);
  }

  private _change(
    item: Countable,
    group: object | undefined,
    step: 1 | -1,
    prices: { price: number; newPrice: number },
  ): void {
    const f = this._figures;
    this._figures =
      step === 1
        ? {
            totalCents: f.totalCents + prices.price,
            grossCents: f.grossCents + prices.newPrice,
            pieces: f.pieces + 1,
          }
        : {
            totalCents: f.totalCents - prices.price,
            grossCents: f.grossCents - prices.newPrice,
            pieces: f.pieces - 1,
          };
    this._notify(item);
    if (group) this._notify(group);
    [...this._figureListeners].forEach((l) => l());
  }

  private _notify(key: unknown): void {
    const listeners = this._keyed.get(key);
    if (listeners) [...listeners].forEach((l) => l());
  }

  /** Listens to the changes of one item, or of any item of a group. */
  subscribe(key: object, listener: Listener): () => void {
    let listeners = this._keyed.get(key);
    if (!listeners) {
      listeners = new Set();
      this._keyed.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this._keyed.delete(key);
    };
  }

  subscribeFigures(listener: Listener): () => void {
    this._figureListeners.add(listener);
    return () => this._figureListeners.delete(listener);
  }
}

/**
 * A listener told once after the tap's frame, however many changes came before it: for what a
 * count change shows besides the count and the total.
 */
function later(listener: Listener): Listener {
  let waiting = false;
  return () => {
    if (waiting) return;
    waiting = true;
    afterTapFrame(() => {
      waiting = false;
      listener();
    });
  };
}

/** The count of one item; re-renders only when that item changes. */
export function useItemCount(store: SelectionStore, item: Countable): number {
  const subscribe = useCallback((l: Listener) => store.subscribe(item, l), [store, item]);
  return useSyncExternalStore(
    subscribe,
    () => item.count,
    () => item.count,
  );
}

/** A value of one item, such as its mark; re-renders only when that value changes. */
export function useItemValue<T>(store: SelectionStore, item: Countable, read: () => T): T {
  const subscribe = useCallback((l: Listener) => store.subscribe(item, l), [store, item]);
  return useSyncExternalStore(subscribe, read, read);
}

/** A value of one item that follows its count after the tap's frame, such as its subtotal. */
export function useItemValueLater<T>(store: SelectionStore, item: Countable, read: () => T): T {
  const subscribe = useCallback((l: Listener) => store.subscribe(item, later(l)), [store, item]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A value derived from a group's items, such as a card's badge; re-renders only when one of them
 * changes, after the tap's frame.
 */
export function useGroupValue<T>(store: SelectionStore, group: object, read: () => T): T {
  const subscribe = useCallback((l: Listener) => store.subscribe(group, later(l)), [store, group]);
  return useSyncExternalStore(subscribe, read, read);
}

export function useFigures(store: SelectionStore): Figures {
  const subscribe = useCallback((l: Listener) => store.subscribeFigures(l), [store]);
  return useSyncExternalStore(
    subscribe,
    () => store.figures,
    () => store.figures,
  );
}

/** One value of the figures; re-renders only when that value changes. */
export function useFigure<T>(store: SelectionStore, read: (figures: Figures) => T): T {
  const subscribe = useCallback((l: Listener) => store.subscribeFigures(l), [store]);
  return useSyncExternalStore(
    subscribe,
    () => read(store.figures),
    () => read(store.figures),
  );
}

/** The same, told after the tap's frame: for the minimum and the estimate. */
export function useFigureLater<T>(store: SelectionStore, read: (figures: Figures) => T): T {
  const subscribe = useCallback((l: Listener) => store.subscribeFigures(later(l)), [store]);
  return useSyncExternalStore(
    subscribe,
    () => read(store.figures),
    () => read(store.figures),
  );
}

/** Re-renders when a card opens or closes. */
export function useOpenCards(store: SelectionStore): number {
  const subscribe = useCallback((l: Listener) => store.subscribeOpen(l), [store]);
  return useSyncExternalStore(
    subscribe,
    () => store.openVersion,
    () => store.openVersion,
  );
}
