import { keyValueStore } from '@/platform/key_value_store';

/**
 * Small marks the device keeps per account, named by its id (never its phone number): the
 * newest notification seen in the list, and the orders reported as a problem. They go with the
 * account's other records at logout, a session end and deletion.
 */
export const seenMarkKey = (userId: number | null | undefined) =>
  `notifications_seen:${userId ?? 'account'}`;
export const reportedOrdersKey = (account: string) => `reported_orders:${account}`;

const listeners = new Set<(account: string) => void>();

/** Told the account (its id as text) whose marks were removed, to drop what it holds in memory. */
export function onAccountMarksForgotten(listener: (account: string) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function forgetAccountMarks(userId: number | null | undefined): Promise<void> {
  if (userId == null) return;
  const account = String(userId);
  listeners.forEach((listener) => listener(account));
  await Promise.all([
    keyValueStore.removeItem(seenMarkKey(userId)),
    keyValueStore.removeItem(reportedOrdersKey(account)),
  ]);
}
