import { StyleSheet, type ViewStyle } from 'react-native';

type ContainedStyle = ViewStyle & { contain: string };

// Created styles become class names once; a plain object would be turned into an inline style
// on every render of every row and written into each element's own style attribute.
const made = StyleSheet.create({
  fixedRow: { contain: 'strict' } as ContainedStyle,
  fixedRowParent: { display: 'block' } as unknown as ViewStyle,
  inFixedRow: { position: 'static' },
});

/**
 * A row of fixed height: the browser lays out and paints it on its own, so a count change inside
 * it touches nothing around it.
 */
export const fixedRow: ViewStyle = made.fixedRow;

/**
 * The parent of fixed rows. The browser lays out a contained row on its own only when the row is
 * not a flex item (every View is a flex box), so the parent lays its children out as blocks; a
 * count change then lays out that row alone instead of the whole page.
 */
export const fixedRowParent: ViewStyle = made.fixedRowParent;

/**
 * What sits inside a fixed row, and the cell around it. Every View and Text of the web is
 * `position: relative`, which makes each its own layer for the browser's hit testing and painting
 * at every tap; nothing inside a row is placed against them.
 */
export const inFixedRow: ViewStyle = made.inFixedRow;
