import type { PushData } from '@/platform/push_messaging';
import { focusOrder } from '@/screens/orders/order_focus';
import { push, Routes } from '@/utils/routes';

/** Where the app was when a message came: on screen, behind another app, or not running. */
export type ArrivedWhile = 'foreground' | 'background' | 'closed';

export type PushTarget =
  { kind: 'show' } | { kind: 'order'; orderId: number } | { kind: 'notifications' };

/** The order a message is about: "order_id" as a positive whole number, in text or not. */
export function orderIdOf(data: PushData): number | null {
  const value = data.order_id;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^[1-9][0-9]{0,15}$/.test(text.trim()) ? Number(text.trim()) : null;
}

/**
 * What a message does. One that arrives on screen is shown; a tap on one from the background or
 * that launched the app opens its order for a signed-in customer, else the notifications list.
 */
export function pushTarget(data: PushData, signedIn: boolean, arrived: ArrivedWhile): PushTarget {
  if (arrived === 'foreground') return { kind: 'show' };
  const orderId = orderIdOf(data);
  return signedIn && orderId != null ? { kind: 'order', orderId } : { kind: 'notifications' };
}

/** Opens what a tapped message is about. */
export function openPushTarget(target: PushTarget): void {
  if (target.kind === 'order') {
    focusOrder(target.orderId);
    push(Routes.orders);
  } else if (target.kind === 'notifications') push(Routes.notifications);
}
