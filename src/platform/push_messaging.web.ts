/*
 * Gives the web build the push functions of the native one, with only a device token behind them.
 * The token is made on the first request, kept in keyValueStore and read back afterwards;
 * listeners are never called and permission is always refused.
 */
import { keyValueStore } from '@/platform/key_value_store';

import type { PushData } from './push_messaging';

export type { PushData };

const INSTALLATION_KEY = 'push_installation_id';

// Browsers get no pushed messages. The token is a stable id of this installation, so the backend
// still sees one device per browser.
export async function initPushMessaging(): Promise<void> {}

export async function getDeviceToken(): Promise<string | null> {
  try {
    const stored = await keyValueStore.getItem(INSTALLATION_KEY);
    if (stored) return stored;
    const id = newInstallationId();
    await keyValueStore.setItem(INSTALLATION_KEY, id);
    return id;
  } catch {
    return null;
  }
}

export function onForegroundMessage(_listener: (data: PushData) => void): () => void {
  return () => {};
}

export function onOpenedAppMessage(_listener: (data: PushData) => void): () => void {
  return () => {};
}

export async function getInitialMessage(): Promise<PushData | null> {
  return null;
}

export async function requestPushPermission(): Promise<boolean> {
  return false;
}

function newInstallationId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  // padStart keeps each byte at two digits (10 becomes '0a'), so an id is 4 + 32 = 36 characters
  // long.
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
