/**
 * Runs what a count change shows besides the count and the total (the line's subtotal, the card's
 * badge, the minimum and the estimate) in the frame after the tap's: the tap's own frame then
 * lays out and paints only the count and the total, as little as a plain counter does. One frame
 * later (about 16 ms) is not seen as a lag.
 */
export function afterTapFrame(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run));
}
