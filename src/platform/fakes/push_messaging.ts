import type { PushData } from '@/platform/push_messaging';

export type { PushData };

type Listener = (data: PushData) => void;

const foreground = new Set<Listener>();
const opened = new Set<Listener>();
let token: string | null = 'fake-device-token';
let initial: PushData | null = null;
export const pushCalls = { init: 0, permission: 0, token: 0 };

export async function initPushMessaging(): Promise<void> {
  pushCalls.init++;
}

export async function getDeviceToken(): Promise<string | null> {
  pushCalls.token++;
  return token;
}

export function onForegroundMessage(listener: Listener): () => void {
  foreground.add(listener);
  return () => foreground.delete(listener);
}

export function onOpenedAppMessage(listener: Listener): () => void {
  opened.add(listener);
  return () => opened.delete(listener);
}

export async function getInitialMessage(): Promise<PushData | null> {
  return initial;
}

export async function requestPushPermission(): Promise<boolean> {
  pushCalls.permission++;
  return true;
}

/** Tests: the token the device gives (null: none can be had). */
export function setFakeDeviceToken(next: string | null): void {
  token = next;
}

/** Tests: the message that launched the app. */
export function setFakeInitialMessage(data: PushData | null): void {
  initial = data;
}

/** Tests: a message arriving while the app is in the foreground. */
export function deliverForegroundMessage(data: PushData): void {
  [...foreground].forEach((l) => l(data));
}

/** Tests: a system notification tapped while the app was in the background. */
export function deliverOpenedAppMessage(data: PushData): void {
  [...opened].forEach((l) => l(data));
}

export function pushListenerCount(): number {
  return foreground.size + opened.size;
}
