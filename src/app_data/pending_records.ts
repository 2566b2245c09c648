import { keyValueStore } from '@/platform/key_value_store';

const PAID_ORDER_KEY = 'pending_paid_order';
const REFUNDED_KEY = 'refunded_orders';

/** A card-paid order whose add-order request has not been answered yet. No token is kept. */
export type PendingPaidOrder = {
  /** The account that paid; another account never sends it. */
  userId: number | null;
  checkoutId: string;
  body: Record<string, unknown>;
};

async function readJson(key: string): Promise<unknown> {
  try {
    const text = await keyValueStore.getItem(key);
    return text == null ? null : (JSON.parse(text) as unknown);
  } catch {
    console.debug(`stored ${key} not readable`);
    return null;
  }
}

function isPending(value: unknown): value is PendingPaidOrder {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.checkoutId === 'string' &&
    typeof v.body === 'object' &&
    v.body !== null &&
    (v.userId === null || typeof v.userId === 'number')
  );
}

/**
 * What must survive leaving a screen and restarting the app: the paid order still to be sent, and
 * the orders whose refund was accepted but whose deletion was not confirmed.
 */
export const PendingRecords = {
  async readPaidOrder(userId: number | null): Promise<PendingPaidOrder | null> {
    const value = await readJson(PAID_ORDER_KEY);
    return isPending(value) && value.userId === userId ? value : null;
  },

  savePaidOrder(order: PendingPaidOrder): Promise<void> {
    return keyValueStore.setItem(PAID_ORDER_KEY, JSON.stringify(order));
  },

  clearPaidOrder(): Promise<void> {
    return keyValueStore.removeItem(PAID_ORDER_KEY);
  },

  async refundedOrders(): Promise<number[]> {
    const value = await readJson(REFUNDED_KEY);
    return Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];
  },

  async isRefunded(orderId: number | null): Promise<boolean> {
    return orderId != null && (await PendingRecords.refundedOrders()).includes(orderId);
  },

  async addRefunded(orderId: number | null): Promise<void> {
    if (orderId == null) return;
    const ids = await PendingRecords.refundedOrders();
    if (!ids.includes(orderId)) ids.push(orderId);
    await keyValueStore.setItem(REFUNDED_KEY, JSON.stringify(ids));
  },

  async forgetRefunded(orderId: number | null): Promise<void> {
    const ids = await PendingRecords.refundedOrders();
    const left = ids.filter((id) => id !== orderId);
    if (left.length !== ids.length) await keyValueStore.setItem(REFUNDED_KEY, JSON.stringify(left));
  },
};
