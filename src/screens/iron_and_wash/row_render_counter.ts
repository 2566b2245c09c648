type Counted = { __fenlixRowRenders?: number };

const enabled =
  (typeof __DEV__ !== 'undefined' && __DEV__) || process.env.EXPO_PUBLIC_BENCH === '1';

/** Counts item-row renders in development and benchmark builds, so a benchmark can tell how many rows one change redraws. */
export function countRowRender(): void {
  if (!enabled) return;
  const g = globalThis as Counted;
  g.__fenlixRowRenders = (g.__fenlixRowRenders ?? 0) + 1;
}
