import { useEffect, useRef, useSyncExternalStore } from 'react';

import { subscribeNetwork } from '@/platform/connectivity';

// One subscription for every screen and card that asks.
let offline = false;
let unsubscribe: (() => void) | null = null;
const listeners = new Set<() => void>();

function watch() {
  if (unsubscribe) return;
  unsubscribe = subscribeNetwork((kind) => {
    const next = kind === 'none';
    if (next === offline) return;
    offline = next;
    listeners.forEach((l) => l());
  });
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isOffline(): boolean {
  watch();
  return offline;
}

/** Whether the device has no connection; what changes data is disabled then, never queued. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribe, isOffline, isOffline);
}

/** Calls `listener` each time the connection comes back, while the caller is mounted. */
export function useOnReconnect(listener: () => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let was = isOffline();
    return subscribe(() => {
      const now = isOffline();
      if (was && !now) latest.current();
      was = now;
    });
  }, []);
}
