import { forgetAccountMarks } from '@/app_data/account_marks';
import { keyValueStore } from '@/platform/key_value_store';

const PAID_ORDERS_KEY = 'pending_paid_orders';
const REFUNDED_KEY = 'refunded_orders_by_account';
// Earlier builds kept one record for any account; it cannot be told whose it was, so it goes.
const UNKEYED_KEYS = ['pending_paid_order', 'refunded_orders'];

/** Whose records these are: the user id and the phone, both as the server gave them. */
export type Account = { id: number | null; phone: string | null };

/** A card-paid order whose add-order request has not been answered yet. No token is kept. */
export type PendingPaidOrder = {
  checkoutId: string;
  body: Record<string, unknown>;
  /**
   * False while the payment screen has not said the payment went through (it closed without a
   * report): the checkout may be unpaid, and a refusal then says so gently.
   */
  confirmed: boolean;
};

/** The key of an account, or null for one that cannot be told apart from another. */
function accountKey(account: Account | null | undefined): string | null {
  if (account == null || account.id == null || !account.phone) return null;
  return `${account.id}:${account.phone}`;
}

async function readMap(key: string): Promise<Record<string, unknown>> {
  try {
    const text = await keyValueStore.getItem(key);
    const value = text == null ? null : (JSON.parse(text) as unknown);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    console.debug(`stored ${key} not readable`);
    return {};
  }
}

async function writeMap(key: string, map: Record<string, unknown>): Promise<void> {
  if (Object.keys(map).length === 0) await keyValueStore.removeItem(key);
  else await keyValueStore.setItem(key, JSON.stringify(map));
}

function isPending(value: unknown): value is PendingPaidOrder {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.checkoutId === 'string' &&
    typeof v.body === 'object' &&
    v.body !== null &&
    typeof v.confirmed === 'boolean'
  );
}

function idsOf(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
}

async function dropUnkeyed(): Promise<void> {
  await Promise.all(
    UNKEYED_KEYS.map(async (key) => {
      if ((await keyValueStore.getItem(key)) != null) await keyValueStore.removeItem(key);
    }),
  ).catch(() => console.debug('records of an earlier build not dropped'));
}

/**
 * What must survive leaving a screen and restarting the app, per account (user id and phone): the
 * paid order still to be sent, and the orders whose refund was accepted but whose deletion was not
 * confirmed. One account's records are never read for another.
 */
export const PendingRecords = {
  async readPaidOrder(account: Account | null | undefined): Promise<PendingPaidOrder | null> {
    const key = accountKey(account);
    if (key == null) return null;
    await dropUnkeyed();
    const value = (await readMap(PAID_ORDERS_KEY))[key];
    return isPending(value) ? value : null;
  },

  async savePaidOrder(account: Account | null | undefined, order: PendingPaidOrder): Promise<void> {
    const key = accountKey(account);
    if (key == null) return;
    const map = await readMap(PAID_ORDERS_KEY);
    map[key] = order;
    await writeMap(PAID_ORDERS_KEY, map);
  },

  /** Drops the account's paid order; with a checkout id, only when it is still that one. */
  async clearPaidOrder(account: Account | null | undefined, checkoutId?: string): Promise<void> {
    const key = accountKey(account);
    if (key == null) return;
    const map = await readMap(PAID_ORDERS_KEY);
    if (!(key in map)) return;
    const kept = map[key];
    if (checkoutId !== undefined && isPending(kept) && kept.checkoutId !== checkoutId) return;
    delete map[key];
    await writeMap(PAID_ORDERS_KEY, map);
  },

  async refundedOrders(account: Account | null | undefined): Promise<number[]> {
    const key = accountKey(account);
    if (key == null) return [];
    await dropUnkeyed();
    return idsOf((await readMap(REFUNDED_KEY))[key]);
  },

  async isRefunded(account: Account | null | undefined, orderId: number | null): Promise<boolean> {
    return orderId != null && (await PendingRecords.refundedOrders(account)).includes(orderId);
  },

  async addRefunded(account: Account | null | undefined, orderId: number | null): Promise<void> {
    const key = accountKey(account);
    if (orderId == null || key == null) return;
    const map = await readMap(REFUNDED_KEY);
    const ids = idsOf(map[key]);
    if (!ids.includes(orderId)) ids.push(orderId);
    map[key] = ids;
    await writeMap(REFUNDED_KEY, map);
  },

  async forgetRefunded(account: Account | null | undefined, orderId: number | null): Promise<void> {
    const key = accountKey(account);
    if (key == null) return;
    const map = await readMap(REFUNDED_KEY);
    const ids = idsOf(map[key]);
    const left = ids.filter((id) => id !== orderId);
    if (left.length === ids.length) return;
    if (left.length > 0) map[key] = left;
    else delete map[key];
    await writeMap(REFUNDED_KEY, map);
  },

  /** Hands an account's records on to its new key (a changed phone). */
  async moveAccount(from: Account | null | undefined, to: Account | null | undefined) {
    const fromKey = accountKey(from);
    const toKey = accountKey(to);
    if (fromKey == null || toKey == null || fromKey === toKey) return;
    for (const storeKey of [PAID_ORDERS_KEY, REFUNDED_KEY]) {
      const map = await readMap(storeKey);
      if (!(fromKey in map)) continue;
      map[toKey] = map[fromKey];
      delete map[fromKey];
      await writeMap(storeKey, map);
    }
  },

  /**
   * What leaving an account drops: its marks (notifications seen, orders reported) always; a
   * logout or a deletion drops both records, and an ended session keeps the paid order (it is
   * offered after the account signs in again), since the money has gone and only that account
   * may send it.
   */
  async forgetAccount(
    account: Account | null | undefined,
    { keepPaidOrder }: { keepPaidOrder: boolean },
  ): Promise<void> {
    await forgetAccountMarks(account?.id).catch(() => console.debug('account marks not removed'));
    const key = accountKey(account);
    if (key == null) return;
    const refunded = await readMap(REFUNDED_KEY);
    if (key in refunded) {
      delete refunded[key];
      await writeMap(REFUNDED_KEY, refunded);
    }
    if (!keepPaidOrder) await PendingRecords.clearPaidOrder(account);
  },
};
