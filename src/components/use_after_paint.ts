import { startTransition, useEffect, useState } from 'react';

// Everything waiting for the frame is let in by one update, so that a screen of cards renders
// their deferred parts once, not card by card.
let waiting = new Set<() => void>();
let scheduled = false;

function release() {
  const due = waiting;
  waiting = new Set();
  scheduled = false;
  startTransition(() => due.forEach((show) => show()));
}

/** Calls `show` once the frame being drawn now is painted; the result takes the call back. */
export function whenPainted(show: () => void): () => void {
  waiting.add(show);
  if (!scheduled) {
    scheduled = true;
    // The first frame callback runs before the frame that shows the first render is painted; the
    // second one in the frame after, by which time the first is on the glass.
    requestAnimationFrame(() => requestAnimationFrame(release));
  }
  return () => void waiting.delete(show);
}

/**
 * False in the first render, true once the frame that showed it has been painted: for the parts
 * of a screen that can come a frame later, so that the tap that opened it paints sooner.
 */
export function useAfterPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : whenPainted(() => setPainted(true))), [painted]);
  return painted;
}
