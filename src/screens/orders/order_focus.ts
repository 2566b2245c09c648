// Hand-overs to the orders list from outside it: the order a tap wants to see, and word that an
// order's status changed while the list is open.

let focus: number | null = null;
const changeListeners = new Set<() => void>();

/** The next orders list scrolls this order into view and marks it for a moment. */
export function focusOrder(orderId: number): void {
  focus = orderId;
}

/** Taken once, by the list that shows it. */
export function takeOrderFocus(): number | null {
  const taken = focus;
  focus = null;
  return taken;
}

export function peekOrderFocus(): number | null {
  return focus;
}

/** A status notice arrived: an open orders list loads again. */
export function announceOrderChange(): void {
  changeListeners.forEach((listener) => listener());
}

export function subscribeOrderChanges(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}
