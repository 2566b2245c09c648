import type { ViewStyle } from 'react-native';

type ContainedStyle = ViewStyle & { contain: string };

/**
 * A row of fixed height: the browser lays out and paints it on its own, so a count change inside
 * it touches nothing around it.
 */
export const fixedRow: ContainedStyle = { contain: 'strict' };
