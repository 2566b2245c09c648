/*
 * Records the ids of each launch and opens nothing.
 */
import type { StoreIds } from '@/platform/store_launcher';

export const storeLaunches: StoreIds[] = [];

export async function openStorePage(ids: StoreIds): Promise<void> {
  storeLaunches.push(ids);
}
