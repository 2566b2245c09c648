import type { Insets } from 'react-native';

export const MIN_TOUCH = 44;

export type TouchArea = { hitSlop?: Insets; style?: object };

function spread(size: number | undefined): number {
  return size === undefined ? 0 : Math.max(0, (MIN_TOUCH - size) / 2);
}

/**
 * react-native-web ignores `hitSlop`: the box that takes the tap is the element itself. A
 * transparent padding, taken back by an equal negative margin, widens it without moving anything.
 * The control's drawing therefore belongs on a child, not on the pressable.
 */
export function touchArea(height: number, width?: number): TouchArea {
  const y = spread(height);
  const x = spread(width);
  return {
    style: { paddingVertical: y, marginVertical: -y, paddingHorizontal: x, marginHorizontal: -x },
  };
}
