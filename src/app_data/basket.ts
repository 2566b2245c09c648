import { keyValueStore } from '@/platform/key_value_store';

/** Which selection screen a basket's lines belong to. */
export type BasketKind = 'clothes' | 'blankets';

/** One counted item as it was counted. */
export type BasketLine = {
  id: number;
  count: number;
  /** The price when it was counted; null when it is to be taken from today's catalogue. */
  price: string | null;
  nameAr: string | null;
  nameEn: string | null;
};

/** What "Next" handed to the receipt, so that a reload of the receipt shows the same order. */
export type ReceiptSnapshot = {
  kind: BasketKind;
  totalCents: number;
  grossCents: number;
  pieces: number;
  items: {
    id: number | null;
    nameAr: string | null;
    nameEn: string | null;
    price: string | null;
    newPrice: string | null;
    count: number;
    listId?: string | null;
  }[];
};

export type BasketRecord = {
  clothes: BasketLine[];
  blankets: BasketLine[];
  receipt: ReceiptSnapshot | null;
};

const EMPTY: BasketRecord = Object.freeze({ clothes: [], blankets: [], receipt: null });

const keyOf = (userId: number) => `basket.${userId}`;

function isLine(value: unknown): value is BasketLine {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    Number.isInteger(v.id) &&
    Number.isInteger(v.count) &&
    (v.count as number) > 0 &&
    (v.price === null || typeof v.price === 'string')
  );
}

function linesOf(value: unknown): BasketLine[] {
  return Array.isArray(value) ? value.filter(isLine) : [];
}

function snapshotOf(value: unknown): ReceiptSnapshot | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.kind !== 'clothes' && v.kind !== 'blankets') return null;
  if (![v.totalCents, v.grossCents, v.pieces].every(Number.isSafeInteger)) return null;
  if (!Array.isArray(v.items) || (v.pieces as number) <= 0) return null;
  return v as ReceiptSnapshot;
}

/**
 * The account's kept lines with a guest's over them: a line the guest counted takes the guest's
 * count, the account's other lines stay, in their order, and the guest's new lines follow.
 */
export function mergeGuestLines(kept: readonly BasketLine[], guest: readonly BasketLine[]) {
  const counted = guest.filter(isLine);
  const byId = new Map(counted.map((line) => [line.id, line]));
  const merged = kept.map((line) => byId.get(line.id) ?? line);
  const keptIds = new Set(kept.map((line) => line.id));
  return [...merged, ...counted.filter((line) => !keptIds.has(line.id))];
}

type GuestBasket = { kind: BasketKind; lines: BasketLine[]; receipt: ReceiptSnapshot };

// A guest's basket lives in memory only, until the guest signs in (or the app ends).
let guestBasket: GuestBasket | null = null;

/** What an order took out of a basket: its kind and the items it held. */
export type Emptied = { kind: BasketKind; ids: ReadonlySet<number> };
/** Told once a basket's order was made, with the account and what was emptied. */
type OrderedListener = (userId: number, emptied: Emptied) => void;
const orderedListeners = new Set<OrderedListener>();

// Changes are taken one after another, so two quick ones never undo each other.
let queue: Promise<void> = Promise.resolve();

async function writeNow(userId: number, record: BasketRecord): Promise<void> {
  const empty = record.clothes.length === 0 && record.blankets.length === 0 && !record.receipt;
  try {
    if (empty) await keyValueStore.removeItem(keyOf(userId));
    else await keyValueStore.setItem(keyOf(userId), JSON.stringify(record));
  } catch {
    console.debug('basket not kept');
  }
}

async function readNow(userId: number): Promise<BasketRecord> {
  try {
    const text = await keyValueStore.getItem(keyOf(userId));
    if (text == null) return EMPTY;
    const value = JSON.parse(text) as Record<string, unknown>;
    return {
      clothes: linesOf(value.clothes),
      blankets: linesOf(value.blankets),
      receipt: snapshotOf(value.receipt),
    };
  } catch {
    console.debug('kept basket not readable');
    return EMPTY;
  }
}

/**
 * The counts of the current selection, kept on the device per signed-in account so that they
 * survive leaving the screen, a reload, a restart and a card payment that was left. A guest's
 * counts are not kept.
 */
export const Basket = {
  async read(userId: number | null | undefined): Promise<BasketRecord> {
    if (userId == null) return EMPTY;
    await queue;
    return readNow(userId);
  },

  /** Replaces the lines of one kind. */
  async setLines(
    userId: number | null | undefined,
    kind: BasketKind,
    lines: BasketLine[],
  ): Promise<void> {
    await update(userId, (record) => ({ ...record, [kind]: lines.filter(isLine) }));
  },

  async setReceipt(userId: number | null | undefined, receipt: ReceiptSnapshot): Promise<void> {
    await update(userId, (record) => ({ ...record, receipt }));
  },

  /**
   * The order of the receipt was sent: the receipt goes, and so do its lines from the basket of
   * its kind (lines counted beside it, such as the account's own under a guest's, stay). The
   * screens that show them are told at once.
   */
  async emptyAfterOrder(userId: number | null | undefined): Promise<void> {
    let emptied: Emptied | null = null;
    await update(userId, (record) => {
      const receipt = record.receipt;
      if (receipt == null) return { ...record, receipt: null };
      const ids = new Set<number>();
      for (const item of receipt.items) if (item.id != null && item.count > 0) ids.add(item.id);
      emptied = { kind: receipt.kind, ids };
      return {
        ...record,
        [receipt.kind]: record[receipt.kind].filter((line) => !ids.has(line.id)),
        receipt: null,
      };
    });
    const told = emptied as Emptied | null;
    if (userId != null && told != null) [...orderedListeners].forEach((l) => l(userId, told));
  },

  /** Listens for orders made from a basket; returns the unsubscribe. */
  subscribeOrdered(listener: OrderedListener): () => void {
    orderedListeners.add(listener);
    return () => orderedListeners.delete(listener);
  },

  /** What a guest's "Next" handed to the receipt, held for the sign-in that may follow. */
  holdGuest(kind: BasketKind, lines: BasketLine[], receipt: ReceiptSnapshot): void {
    guestBasket = { kind, lines: lines.filter(isLine), receipt };
  },

  /**
   * At sign-in: the guest's basket becomes the account's kept one, merged over what the account
   * kept of that kind, with the guest's receipt. The receipt, or null when the guest had none.
   */
  async adoptGuest(userId: number | null | undefined): Promise<ReceiptSnapshot | null> {
    const guest = guestBasket;
    guestBasket = null;
    if (guest == null || userId == null) return null;
    await update(userId, (record) => ({
      ...record,
      [guest.kind]: mergeGuestLines(record[guest.kind], guest.lines),
      receipt: guest.receipt,
    }));
    return guest.receipt;
  },

  /** Logout, session end, account deletion: that account's basket is gone. */
  async forget(userId: number | null | undefined): Promise<void> {
    if (userId == null) return;
    queue = queue.then(async () => {
      await keyValueStore
        .removeItem(keyOf(userId))
        .catch(() => console.debug('basket not removed'));
    });
    await queue;
  },

  /** Resolves once every change asked for so far is written. */
  flush(): Promise<void> {
    return queue;
  },
};

function update(
  userId: number | null | undefined,
  change: (record: BasketRecord) => BasketRecord,
): Promise<void> {
  if (userId == null) return Promise.resolve();
  queue = queue.then(async () => writeNow(userId, change(await readNow(userId))));
  return queue;
}
