import { back, replace, Routes } from '@/utils/routes';

/** Closes the order screen and puts a freshly loaded orders list in place of the one below it. */
export function leaveToFreshOrders(): void {
  back();
  replace(Routes.orders);
}
