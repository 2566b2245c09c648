import { Routes, type RouteName } from '@/utils/routes';

// Phones carry every screen in their one bundle: only evaluating the orders' code ahead is worth it
// (the router evaluates a route's module on its first render, inside the tap that opens it).
const aheadOf: Partial<Record<RouteName, () => Promise<unknown>>> = {
  [Routes.orders]: () => import('@/screens/orders/orders_screen'),
};

export function loadScreenCode(route: RouteName): void {
  aheadOf[route]?.().catch(() => console.debug('screen code not loaded ahead'));
}

export function preloadScreens(): void {}
