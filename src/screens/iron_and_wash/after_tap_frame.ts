/**
 * Runs what a count change shows besides the count and the total. Phones draw it with them, at
 * once (the web's version waits for the frame after the tap's).
 */
export function afterTapFrame(run: () => void): void {
  run();
}
