import { useEffect, useState } from 'react';

import { onAccountMarksForgotten, reportedOrdersKey } from '@/app_data/account_marks';
import { keyValueStore } from '@/platform/key_value_store';

// Orders the customer has reported, per account, kept on the device; read once per account.
const cache = new Map<string, Set<number>>();
const listeners = new Set<() => void>();

const keyOf = reportedOrdersKey;

// Removed from the device with the account's other records: what was read goes too.
onAccountMarksForgotten((account) => cache.delete(account));

async function load(account: string): Promise<Set<number>> {
  const known = cache.get(account);
  if (known) return known;
  let ids = new Set<number>();
  try {
    const text = await keyValueStore.getItem(keyOf(account));
    const value: unknown = text == null ? [] : JSON.parse(text);
    // Stored text that isn't an array counts as no reports, and entries that aren't numbers are
    // dropped: [57, "58"] keeps only 57.
    if (Array.isArray(value)) ids = new Set(value.filter((v) => typeof v === 'number'));
  } catch {
    console.debug('reported orders not read');
  }
  cache.set(account, ids);
  return ids;
}

export async function markReported(account: string, orderId: number): Promise<void> {
  const ids = await load(account);
  ids.add(orderId);
  // The id is already in the cached set at this point, so the listeners' own load finds it without
  // waiting for the write below.
  listeners.forEach((listener) => listener());
  await keyValueStore
    .setItem(keyOf(account), JSON.stringify([...ids]))
    .catch(() => console.debug('reported order not kept'));
}

export async function isReported(account: string, orderId: number): Promise<boolean> {
  return (await load(account)).has(orderId);
}

/** Whether this account reported the order; follows a report made meanwhile. */
export function useReported(account: string, orderId: number | null): boolean {
  const [reported, setReported] = useState(
    () => orderId != null && (cache.get(account)?.has(orderId) ?? false),
  );
  useEffect(() => {
    if (orderId == null) return;
    // load may finish after an unmount or a change of order; without this flag the late answer
    // would be shown for the wrong order.
    let live = true;
    const read = () =>
      void load(account).then((ids) => {
        if (live) setReported(ids.has(orderId));
      });
    read();
    listeners.add(read);
    return () => {
      live = false;
      listeners.delete(read);
    };
  }, [account, orderId]);
  return reported;
}

/** Tests: forget what was read. */
export function resetReportedCache(): void {
  cache.clear();
}
