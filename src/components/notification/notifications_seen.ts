import type { User } from '@/models/user';
import type { NotificationItem } from '@/models/notification_item';
import { seenMarkKey } from '@/app_data/account_marks';
import { keyValueStore } from '@/platform/key_value_store';

/** The newest notification the customer has seen in the list: its time, then its id. */
export type SeenMark = { at: number; id: number };

const listeners = new Set<() => void>();

// One mark per account on this device; the id, never the phone number, names it.
const keyOf = (user: User | null) => seenMarkKey(user?.id);

const markOf = (item: NotificationItem): SeenMark => ({
  at: item.createdAt.toDate().getTime(),
  id: item.id ?? 0,
});
const newer = (a: SeenMark, b: SeenMark) => a.at > b.at || (a.at === b.at && a.id > b.id);

export async function readSeen(user: User | null): Promise<SeenMark | null> {
  try {
    const text = await keyValueStore.getItem(keyOf(user));
    const value: unknown = text == null ? null : JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { at, id } = value as Record<string, unknown>;
    return typeof at === 'number' && typeof id === 'number' ? { at, id } : null;
  } catch {
    return null;
  }
}

/** The list was shown: its newest notification is seen. The mark only moves forward. */
export async function markSeen(user: User | null, items: readonly NotificationItem[]) {
  if (items.length === 0) return;
  const newest = items.map(markOf).reduce((a, b) => (newer(b, a) ? b : a));
  const seen = await readSeen(user);
  if (seen && !newer(newest, seen)) return;
  try {
    await keyValueStore.setItem(keyOf(user), JSON.stringify(newest));
  } catch {
    console.debug('seen mark not kept');
    return;
  }
  listeners.forEach((listener) => listener());
}

/** Notifications newer than the seen mark; every one while nothing was seen. */
export function unseenCount(items: readonly NotificationItem[], seen: SeenMark | null): number {
  if (seen == null) return items.length;
  return items.filter((item) => newer(markOf(item), seen)).length;
}

export function subscribeSeen(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
