import type { Insets } from 'react-native';

/** The smallest touch area of a control: 44 points (iOS), close to Android's 48 dp. */
export const MIN_TOUCH = 44;

export type TouchArea = { hitSlop?: Insets; style?: object };

function spread(size: number | undefined): number {
  return size === undefined ? 0 : Math.max(0, (MIN_TOUCH - size) / 2);
}

/**
 * Widens the touch area of a control drawn `width` by `height` to `MIN_TOUCH` on each side that is
 * short, without moving or redrawing it. A width left out (a text link) is not widened.
 */
export function touchArea(height: number, width?: number): TouchArea {
  const y = spread(height);
  const x = spread(width);
  return { hitSlop: { top: y, bottom: y, left: x, right: x } };
}
