/*
 * Stands in for the connectivity adapter with a network kind held in memory, which tests switch.
 */
import type { NetworkKind } from '@/platform/connectivity';

export type { NetworkKind };

let current: NetworkKind = 'wifi';
const listeners = new Set<(kind: NetworkKind) => void>();

export function subscribeNetwork(listener: (kind: NetworkKind) => void): () => void {
  listeners.add(listener);
  // Reports the current kind at once, before the unsubscribe is returned.
  listener(current);
  return () => listeners.delete(listener);
}

/** Tests switch the network with this. */
export function setFakeNetwork(kind: NetworkKind): void {
  current = kind;
  listeners.forEach((l) => l(kind));
}
