import { dismissTo, push, Routes } from '@/utils/routes';

/** What the customer chose once the order was made; undefined when the dialog was closed. */
export type AfterOrder = 'orders' | 'home' | undefined;

/**
 * Once the server has made the order, the receipt and the selection screens that led to it leave
 * the history: home stays (or takes the receipt's place when it was opened by its address), and
 * the orders list opens above it. Back from either then never reaches a basket already sent.
 */
export function leaveAfterOrder(choice: AfterOrder): void {
  dismissTo(Routes.home);
  if (choice === 'orders') push(Routes.orders);
}
