import { useRef } from 'react';

/** What a button runs: nothing to wait for, or the promise of the work its tap started. */
export type PressAction = () => void | Promise<unknown>;

/**
 * The button's press: while the promise its last tap returned is unsettled, further taps are
 * ignored. The button keeps looking enabled; only the work is not started twice.
 */
export function usePressOnce(onPress: PressAction): () => void {
  const running = useRef(false);
  return () => {
    if (running.current) return;
    const result = onPress();
    if (result == null || typeof (result as Promise<unknown>).then !== 'function') return;
    running.current = true;
    const settle = () => {
      running.current = false;
    };
    (result as Promise<unknown>).then(settle, settle);
  };
}
