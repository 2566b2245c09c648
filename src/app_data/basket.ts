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

  /** The order of the receipt was sent: its lines and the receipt are emptied. */
  async emptyAfterOrder(userId: number | null | undefined): Promise<void> {
    await update(userId, (record) => {
      const kind = record.receipt?.kind;
      return {
        clothes: kind === 'clothes' ? [] : record.clothes,
        blankets: kind === 'blankets' ? [] : record.blankets,
        receipt: null,
      };
    });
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
