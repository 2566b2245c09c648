import type { DateTime } from '@/models/date_time';
import type { NotificationItem } from '@/models/notification_item';
import { jsonText } from '@/models/json';

// The last notification list the app read, per account: the orders list dates an order's steps
// from its notices when the backend sends no history. Kept in memory only.
let kept: { token: string; byOrder: Map<string, DateTime[]> } | null = null;

export function rememberNotifications(token: string, items: readonly NotificationItem[]): void {
  const byOrder = new Map<string, DateTime[]>();
  for (const item of items) {
    if (item.orderId == null) continue;
    const id = jsonText(item.orderId);
    const list = byOrder.get(id);
    if (list) list.push(item.createdAt);
    else byOrder.set(id, [item.createdAt]);
  }
  kept = { token, byOrder };
}

const NONE: readonly DateTime[] = [];

/** When the account's notices about an order were sent; none when the app has not read them. */
export function orderNoticeTimes(token: string, orderId: number | null): readonly DateTime[] {
  if (kept == null || kept.token !== token || orderId == null) return NONE;
  return kept.byOrder.get(String(orderId)) ?? NONE;
}

export function forgetNotifications(): void {
  kept = null;
}
